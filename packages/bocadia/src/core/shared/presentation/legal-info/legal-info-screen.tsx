/*
 * Shows one legal text under the matching title, with a spinner until it is there. The static
 * create wraps the screen in a provider whose factory also starts the fetch; the screen then finds
 * that controller by its class and redraws when the request status changes.
 */
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { LegalInfo } from '@/core/shared/domain/enums/legal-info';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { BlocProvider, useBloc, useBlocBuilder } from '@/core/shared/presentation/bloc/react';
import { AppBarPage } from '@/core/shared/presentation/widgets/app-bar-page';
import { useL10n } from '@/l10n/use-l10n';
import { HtmlText } from './html-text';
import { LegalInfoBloc, LegalInfoEvent } from './legal-info-bloc';
import styles from './legal-info-screen.module.css';

/** One of the two legal texts, fetched afresh each time the screen opens. */
export function LegalInfoScreen({ info }: Readonly<{ info: LegalInfo }>) {
  const l10n = useL10n();
  const _nav = useNavigation();
  const bloc = useBloc(LegalInfoBloc);
  const state = useBlocBuilder(bloc, {
    // The texts arrive in the same state that moves the status from loading to success, so
    // comparing statuses is enough to pick them up.
    buildWhen: (previous, current) => previous.status !== current.status,
  });
  const title = info === LegalInfo.policyPrivacy ? l10n.legalPrivacyPolicy : l10n.legalTermsAndConditions;
  const legal = state.legalInfo;
  const text =
    legal === undefined
      ? undefined
      : info === LegalInfo.policyPrivacy
        ? legal.privacyPolicy
        : legal.termsAndConditions;
  // The second condition covers the first draw, when nothing has been read yet, and also narrows
  // text to a string for HtmlText below.
  const loading = state.status === RequestStatus.loading || text === undefined;

  return (
    <AppBarPage title={title} mainClassName={styles.body} busy={loading}>
      {loading ? (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label={l10n.a11yLoading} />
        </div>
      ) : (
        <HtmlText text={text} />
      )}
    </AppBarPage>
  );
}

LegalInfoScreen.create = (info: LegalInfo) => (
  <BlocProvider
    token={LegalInfoBloc}
    create={() => {
      // The factory runs on the first useBloc read, not on each render, so adding the event here
      // fetches once per controller. The provider closes that controller on unmount, and a new
      // mount runs the factory again.
      const bloc = sl.get(LegalInfoBloc);
      bloc.add(LegalInfoEvent.fetch());
      return bloc;
    }}
  >
    <LegalInfoScreen info={info} />
  </BlocProvider>
);
