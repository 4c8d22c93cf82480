/*
 * Shows the address awaiting verification, lets the user request the e-mail again or skip, and
 * moves on to home once the account is verified. Two blocs feed it: the authentication bloc
 * supplies the user and is asked to reload when the page becomes visible, while the page's own
 * bloc reports how the resend request went. Each has a separate listener, so a resend never
 * navigates by itself; only a changed, verified user or the skip button does.
 */
import { AppSnackBar } from 'bocadia-ui/controls/snackbar/app-snack-bar';
import { useShowSnackBar } from 'bocadia-ui/controls/snackbar/use-show-snack-bar';
import { BTextFormField } from 'bocadia-ui/controls/text-fields/b-text-form-field';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { routeWithName } from 'bocadia-ui/navigation/route';
import { useWillPop } from 'bocadia-ui/navigation/route-context';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { dequal } from 'dequal';
import { useEffect } from 'react';
import { AuthenticationBloc, AuthenticationEvent } from '@/core/app/authentication-bloc';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from '@/core/shared/presentation/bloc/react';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { Hero } from '@/core/utils/hero';
import { RequestStatusExt } from '@/core/utils/request-status-ext';
import styles from '@/features/authentication/presentation/widgets/auth-page.module.css';
import { useL10n } from '@/l10n/use-l10n';
import IconMail from '~icons/ic/outline-mail';
import IconVerifiedUser from '~icons/ic/outline-verified-user';
import { EmailVerificationBloc, EmailVerificationEvent } from './email-verification-bloc';
import screenStyles from './email-verification-screen.module.css';

/**
 * Reads the signed-in user again right after the first frame and whenever the page comes back into
 * view: the user follows the link elsewhere and returns, and that return is the moment to look.
 */
function useReloadOnResume(authBloc: AuthenticationBloc): void {
  // Both the pending frame and the event listener belong to one authBloc; a different bloc
  // instance tears them down and sets them up again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => authBloc.add(AuthenticationEvent.reload()));
    const onVisibility = () => {
      // visibilitychange fires on hiding as well as on showing, so the check limits the reload to
      // the return to the page.
      if (document.visibilityState === 'visible') authBloc.add(AuthenticationEvent.reload());
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Cancelling the frame matters when the page unmounts before the first paint: without it a
    // reload would still be added for a page that is gone.
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [authBloc]);
}

function _VerifyEmailForm() {
  const l10n = useL10n();
  const authBloc = useBloc(AuthenticationBloc);
  // Selecting just the address keeps this form tied to one value of the authentication state
  // rather than to the whole of it.
  const email = useBlocSelector(authBloc, (state) => state.user.email ?? '');
  return (
    <div className={screenStyles.form}>
      <p className={`${TextStylesX.subtitle1} ${screenStyles.sent}`}>{l10n.emailVerificationSent}</p>
      <Hero tag="email-text-field-hero" className={screenStyles.email}>
        <BTextFormField label={l10n.emailHint} keyboardType="emailAddress" value={email} readOnly />
      </Hero>
      <div className={screenStyles.spacer} />
      <p className={screenStyles.notReceived}>{l10n.emailVerificationNotReceived}</p>
    </div>
  );
}

/**
 * Renders the resend and skip buttons. Resend only adds an event, and its outcome is shown by the
 * listener in EmailVerificationScreen; skip goes home directly, without touching either bloc.
 */
function _SubmitButton() {
  const l10n = useL10n();
  const nav = useNavigation();
  const bloc = useBloc(EmailVerificationBloc);
  const button = AppTheme.theme.elevatedButton;
  return (
    <div className={screenStyles.buttons}>
      <button
        type="button"
        className={`${button} ${screenStyles.sendButton}`}
        onClick={() => bloc.add(EmailVerificationEvent.sendVerification())}
      >
        {l10n.emailVerificationSend}
      </button>
      <button
        type="button"
        className={`${button} ${styles.button}`}
        onClick={() => void nav.pushNamedAndRemoveUntil('home', routeWithName('/'))}
      >
        {l10n.emailVerificationSkip}
      </button>
    </div>
  );
}

/** Waits for the address to be verified; the only ways out are its two buttons and verification. */
export function EmailVerificationScreen() {
  const nav = useNavigation();
  const l10n = useL10n();
  const app = useBuilContextAppExt();
  const showSnackBar = useShowSnackBar();
  const authBloc = useBloc(AuthenticationBloc);
  const bloc = useBloc(EmailVerificationBloc);

  // Refuses the ordinary pop. The exits below use pushNamedAndRemoveUntil instead of a pop.
  useWillPop(() => false);
  useReloadOnResume(authBloc);

  // Reacts to the reloads started by useReloadOnResume. The deep comparison in listenWhen means a
  // reload that brings an equal user back does nothing, even if it is a new object.
  useBlocListener(
    authBloc,
    (state) => {
      // The user can change without being verified, for example through another field, and the
      // page then has to stay open.
      if (!state.user.hasVerifiedEmail) return;
      showSnackBar(
        AppSnackBar.success(l10n.emailVerifiedTitle, l10n.emailVerifiedSubtitle, {
          iconData: IconVerifiedUser,
        }),
      );
      void nav.pushNamedAndRemoveUntil('home', routeWithName('/'));
    },
    { listenWhen: (previous, current) => !dequal(previous.user, current.user) },
  );

  // Listens for status changes only. Since the bloc emits loading before each outcome, two failed
  // requests in a row go error, loading, error, and the second is reported as well.
  useBlocListener(
    bloc,
    (state) => {
      RequestStatusExt.when(nav, state.status, {
        success: () =>
          showSnackBar(
            AppSnackBar.success(l10n.emailVerificationSentTitle, l10n.emailVerificationSentSubtitle, {
              iconData: IconMail,
            }),
          ),
        onError: () => {
          // Only a refusal for too many requests means an e-mail is already on its way.
          if (state.exception?.error === AppError.tooManyRequests) {
            // Worded as already sent, because here the refusal comes from asking too often, not
            // from a failed delivery.
            showSnackBar(
              AppSnackBar.error(l10n.emailVerificationAlreadySentTitle, {
                subtitle: l10n.emailVerificationAlreadySentSubtitle,
              }),
            );
          } else {
            // The exception is undefined when the use case threw instead of returning a failure,
            // so this call has to cope with a missing value.
            app.showException(state.exception);
          }
        },
      });
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  return (
    <main className={`${styles.page} ${screenStyles.page}`}>
      <div className={screenStyles.column}>
        <BocadiaEventColumn heartHeight={0.2} />
        <_VerifyEmailForm />
        <_SubmitButton />
      </div>
    </main>
  );
}

// Routes need this wrapper rather than the bare screen: useBloc(EmailVerificationBloc) looks the
// bloc up from the provider placed above it. The authentication bloc is not provided here and must
// come from further up the tree.
EmailVerificationScreen.create = () => (
  <BlocProvider token={EmailVerificationBloc} create={() => sl.get(EmailVerificationBloc)}>
    <EmailVerificationScreen />
  </BlocProvider>
);
