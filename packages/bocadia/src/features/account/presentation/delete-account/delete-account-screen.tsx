/*
 * Shows the deletion form with its cancel and confirm buttons and follows the request to its end.
 * The route first creates the bloc and fills in the address, then draws the screen inside the
 * provider. Confirming validates the form and adds the event, and the listener answers the
 * resulting status with a dialog, a move to the welcome route or an error message.
 */
import { LoadingDialog } from 'bocadia-ui/controls/dialogs-and-modals/loading-dialog';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { routeWithName } from 'bocadia-ui/navigation/route';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { sl } from '@/core/config/dependency-injection/service-locator';
import { BlocProvider, useBloc, useBlocListener } from '@/core/shared/presentation/bloc/react';
import { AppBarPage } from '@/core/shared/presentation/widgets/app-bar-page';
import { BocadiaEventColumn } from '@/core/shared/presentation/widgets/bocadia-event-column';
import { useBuilContextAppExt } from '@/core/utils/build-context-app-ext';
import { RequestStatusExt } from '@/core/utils/request-status-ext';
import { useL10n } from '@/l10n/use-l10n';
import { DeleteAccountBloc, DeleteAccountEvent } from './delete-account-bloc';
import { DeleteAccountForm } from './delete-account-form';
import styles from './delete-account-screen.module.css';

function DeletingText() {
  const l10n = useL10n();
  return <p className={styles.deleting}>{l10n.deleteAccountDeleting}</p>;
}

/** Deletes the registered account once its password has been confirmed. */
export function DeleteAccountScreen() {
  const nav = useNavigation();
  const l10n = useL10n();
  const app = useBuilContextAppExt();
  const bloc = useBloc(DeleteAccountBloc);

  // listenWhen lets through changes of status alone, so a state that differs in another field does
  // not open a second dialog. A failed retry is still reported, because loading comes between the
  // two errors.
  useBlocListener(
    bloc,
    (state) => {
      RequestStatusExt.when(nav, state.status, {
        onLoading: () =>
          void LoadingDialog.show(nav, {
            barrierColor: 'var(--color-primary)',
            indicatorColor: '#ffffff',
            label: <DeletingText />,
            semanticsLabel: l10n.deleteAccountDeleting,
          }),
        success: () => void nav.pushNamedAndRemoveUntil('welcome', routeWithName('/')),
        onError: () => app.showException(state.exception),
      });
    },
    { listenWhen: (previous, current) => previous.status !== current.status },
  );

  // Shared by the confirm button and the form's own submission, so both routes pass the same
  // validation.
  const submit = () => {
    // With no form attached yet, current is empty and nothing is sent. The user is read at this
    // moment, not when the screen was opened.
    if (bloc.formKey.current?.validate()) bloc.add(DeleteAccountEvent.call(app.user()));
  };
  const button = AppTheme.theme.elevatedButton;

  return (
    <AppBarPage title={l10n.deleteAccountTitle} mainClassName={styles.list}>
      <BocadiaEventColumn showTitle primaryColorTexts heartHeight={0.1} />
      <DeleteAccountForm onValidSubmit={submit} />
      <p className={styles.question}>{l10n.deleteAccountQuestion}</p>
      <button type="button" className={`${button} ${styles.cancel}`} onClick={() => void nav.pop()}>
        {l10n.deleteAccountCancel}
      </button>
      <button type="button" className={`${button} ${styles.confirm}`} onClick={submit}>
        {l10n.deleteAccountConfirm}
      </button>
    </AppBarPage>
  );
}

/**
 * Wraps the screen in the provider it depends on: DeleteAccountScreen looks its bloc up and would
 * find none if drawn without it.
 */
function DeleteAccountRoute() {
  const app = useBuilContextAppExt();
  return (
    <BlocProvider
      token={DeleteAccountBloc}
      create={() => {
        const bloc = sl.get(DeleteAccountBloc);
        // The address of the signed-in user, fixed for the life of the screen.
        bloc.emailController.change(app.user().email ?? '');
        // Handed over with the address already in place, so the form shows it from its first draw.
        return bloc;
      }}
    >
      <DeleteAccountScreen />
    </BlocProvider>
  );
}

// Attached to the component as its entry point for navigation; it returns the wrapped route, not
// the bare screen.
DeleteAccountScreen.create = () => <DeleteAccountRoute />;
