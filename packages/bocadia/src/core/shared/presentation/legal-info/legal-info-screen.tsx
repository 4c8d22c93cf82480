import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { LegalInfo } from '@/core/shared/domain/enums/legal-info';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { appErrorMessage } from '@/core/shared/domain/exceptions/app-error-messages';
import type { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { BlocProvider, useBloc, useBlocBuilder } from '@/core/shared/presentation/bloc/react';
import { AppBarPage } from '@/core/shared/presentation/widgets/app-bar-page';
import { NothingToShowWidget } from '@/core/shared/presentation/widgets/nothing-to-show-widget';
import { useL10n } from '@/l10n/use-l10n';
import IconWifiOff from '~icons/ic/outline-wifi-off';
import IconErrorOutline from '~icons/ic/sharp-error-outline';
import { HtmlText } from './html-text';
import { LegalInfoBloc, LegalInfoEvent } from './legal-info-bloc';
import styles from './legal-info-screen.module.css';

/** One of the two legal texts, fetched afresh each time the screen opens. */
export function LegalInfoScreen({ info }: Readonly<{ info: LegalInfo }>) {
  const l10n = useL10n();
  const _nav = useNavigation();
  const bloc = useBloc(LegalInfoBloc);
  const state = useBlocBuilder(bloc, {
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
  // A failed fetch with nothing to show says why instead of spinning for ever (offline, say).
  const failed = state.status === RequestStatus.error && text === undefined;
  const loading = !failed && (state.status === RequestStatus.loading || text === undefined);

  return (
    <AppBarPage title={title} mainClassName={styles.body} busy={loading}>
      {failed ? (
        <LoadFailed exception={state.exception} />
      ) : loading ? (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label={l10n.a11yLoading} />
        </div>
      ) : (
        <HtmlText text={text ?? ''} />
      )}
    </AppBarPage>
  );
}

function LoadFailed({ exception }: Readonly<{ exception: AppException | undefined }>) {
  const l10n = useL10n();
  const { title, message } = appErrorMessage(exception, l10n);
  const Icon = exception?.error === AppError.notNetworkAccess ? IconWifiOff : IconErrorOutline;
  return (
    <NothingToShowWidget
      icon={<Icon width="calc(30 * var(--sp, 1px))" height="calc(30 * var(--sp, 1px))" />}
      title={title}
      subtitle={message}
      color="var(--color-text)"
      className={styles.center}
    />
  );
}

LegalInfoScreen.create = (info: LegalInfo) => (
  <BlocProvider
    token={LegalInfoBloc}
    create={() => {
      const bloc = sl.get(LegalInfoBloc);
      bloc.add(LegalInfoEvent.fetch());
      return bloc;
    }}
  >
    <LegalInfoScreen info={info} />
  </BlocProvider>
);
