/*
 * Draws the account tab and runs its way out of the session. The outer view picks one of two
 * layouts from the current user, guest or registered, or draws nothing when there is no user. Both
 * layouts only add a log-out event to the shared bloc; the outer view listens to that bloc, shows
 * the progress dialog and moves to the welcome screen on success. A second path to the same screen
 * handles a user who has vanished without a log-out.
 */
import { LoadingDialog } from 'bocadia-ui/controls/dialogs-and-modals/loading-dialog';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { routeWithName } from 'bocadia-ui/navigation/route';
import { useIsCurrentRoute } from 'bocadia-ui/navigation/route-context';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { useEffect } from 'react';
import { AuthenticationBloc } from '@/core/app/authentication-bloc';
import { EditionX } from '@/core/shared/domain/entities/edition';
import { LegalInfo } from '@/core/shared/domain/enums/legal-info';
import { useBloc, useBlocListener } from '@/core/shared/presentation/bloc/react';
import { useEdition, useReadEdition } from '@/core/shared/presentation/edition/edition-context';
import { LogOutBloc, LogOutEvent } from '@/core/shared/presentation/log-out/log-out-bloc';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { SponsorsGrid } from '@/core/shared/presentation/widgets/sponsors-grid';
import { RequestStatusExt } from '@/core/utils/request-status-ext';
import { PassportProgressButton } from '@/features/account/presentation/passport/passport-progress-button';
import { useL10n } from '@/l10n/use-l10n';
import buttonStyles from './account-button-style.module.css';
import styles from './account-view.module.css';
import { ChangeLanguageButton } from './change-language-button';

/**
 * The theme's class gives the general button look and the module's class adds the account tab's
 * own styling, so both are needed together.
 */
const accountButtonStyle = `${AppTheme.theme.elevatedButton} ${buttonStyles.accountButton}`;
const _kButtonStyle = accountButtonStyle;

/**
 * Label of the log-out dialog. It reads its own translation because it is handed to the dialog as
 * an element rather than as a string.
 */
function _LoginOutText() {
  const l10n = useL10n();
  return <p className={styles.loggingOut}>{l10n.accountLoggingOut}</p>;
}

/**
 * The guest's layout offers registration in place of account deletion and the legal pages. Its
 * exit button adds the same log-out event as the registered layout, so leaving as a guest goes
 * through the same dialog and ends on the same welcome screen.
 */
export function AnonymousUserLayout() {
  const l10n = useL10n();
  useReadEdition();
  const nav = useNavigation();
  const logOutBloc = useBloc(LogOutBloc);
  return (
    <div className={`${styles.list} ${styles.anonymous}`}>
      <BocadiaEventColumn showTitle showDates showWebDomain />
      <PassportProgressButton />
      <button
        type="button"
        className={`${AppTheme.theme.elevatedButton} ${styles.wide}`}
        onClick={() => void nav.pushNamed('register')}
      >
        {l10n.accountRegister}
      </button>
      <button type="button" className={_kButtonStyle} onClick={() => logOutBloc.add(LogOutEvent.call())}>
        {l10n.accountExit}
      </button>
      <ChangeLanguageButton />
      <SponsorsGrid heroTag="sponsors-grid" />
    </div>
  );
}

/**
 * The layout for a registered user. The legal buttons share one route, legalInfo, and the argument
 * decides which text opens. Deleting the account only opens its own screen; nothing is deleted
 * from here.
 */
export function AuthenticatedUserLayout() {
  const l10n = useL10n();
  useReadEdition();
  const edition = useEdition();
  // Derived from the edition rather than stored with the texts, so both descriptions below state
  // the same number of days.
  const days = EditionX.days(edition);
  const nav = useNavigation();
  const logOutBloc = useBloc(LogOutBloc);
  return (
    <div className={styles.list}>
      <BocadiaEventColumn showTitle primaryColorTexts heartHeight={0.15} />
      <p className={styles.description}>{l10n.accountEventDescription(days)}</p>
      <p className={styles.description}>{l10n.accountEventContestDescription(days, edition.year)}</p>
      <PassportProgressButton />
      <SponsorsGrid heroTag="no-hero" textColor="var(--color-primary-text)" logos="dark" />
      <button type="button" className={accountButtonStyle} onClick={() => logOutBloc.add(LogOutEvent.call())}>
        {l10n.accountLogOut}
      </button>
      <button
        type="button"
        className={accountButtonStyle}
        onClick={() => void nav.pushNamed('deleteAccount')}
      >
        {l10n.accountDeleteAccount}
      </button>
      <button
        type="button"
        className={accountButtonStyle}
        onClick={() => void nav.pushNamed('legalInfo', { args: LegalInfo.termsAndConditions })}
      >
        {l10n.accountTermsAndConditions}
      </button>
      <button
        type="button"
        className={accountButtonStyle}
        onClick={() => void nav.pushNamed('legalInfo', { args: LegalInfo.policyPrivacy })}
      >
        {l10n.accountPrivacyPolicy}
      </button>
      <ChangeLanguageButton />
    </div>
  );
}

/** The account tab: its layout follows the user present when the tab is drawn. */
export function AccountView() {
  const nav = useNavigation();
  const l10n = useL10n();
  // Read once per build, without subscribing: the home screen draws the tab afresh each time.
  const { user } = useBloc(AuthenticationBloc).state;
  // This must be the same bloc the layouts add their events to, since the listener below is what
  // turns those events into a dialog and a change of screen.
  const logOutBloc = useBloc(LogOutBloc);
  // Nobody signed in (an account lost under the app): neither layout fits, and the welcome screen is
  // where a signed-out user belongs. Only while the tab is on top: below a registration in flight the
  // old guest is briefly gone by design.
  const signedOut = user.id === '';
  const current = useIsCurrentRoute();
  // Navigation waits for an effect because it must not happen while rendering. With current among
  // the dependencies, a tab that was covered while signed out gets its check again once it is back
  // on top.
  useEffect(() => {
    if (signedOut && current) void nav.pushNamedAndRemoveUntil('welcome', routeWithName(''));
  }, [signedOut, current, nav]);

  // Listening here rather than in each layout keeps one handler for both, and it stays mounted if
  // the user changes from one layout to the other during the log-out.
  useBlocListener(logOutBloc, (state) => {
    RequestStatusExt.when(nav, state.status, {
      onLoading: () =>
        void LoadingDialog.show(nav, {
          barrierColor: 'var(--color-surface)',
          indicatorColor: 'var(--color-text)',
          label: <_LoginOutText />,
          semanticsLabel: l10n.accountLoggingOut,
        }),
      // Replaces the routes above the match instead of stacking the welcome screen on top of them,
      // so the account screens are not left underneath to go back to.
      success: () => void nav.pushNamedAndRemoveUntil('welcome', routeWithName('')),
    });
  });

  // Comes after all the hooks, since React needs them called in the same order on every render.
  // Nothing is drawn while the effect above leads away.
  if (signedOut) return null;
  // The one flag selects both the section's colour class and the layout, so the two cannot
  // disagree.
  return (
    <section className={user.isAnonymous ? `${styles.view} ${styles.primary}` : styles.view}>
      {user.isAnonymous ? <AnonymousUserLayout /> : <AuthenticatedUserLayout />}
    </section>
  );
}
