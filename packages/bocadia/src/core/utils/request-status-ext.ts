import { LoadingDialog } from 'bocadia-ui/controls/dialogs-and-modals/loading-dialog';
import type { NavigationExt } from 'bocadia-ui/extensions/navigation-ext';
import type { Route } from 'bocadia-ui/navigation/route';
import type { RequestStatus } from '@/core/shared/domain/enums/request-status';

export type RequestStatusActions = Readonly<{
  success: () => void;
  onError?: () => void;
  /** Replaces the standard loading dialog (the caller shows its own). */
  onLoading?: () => void;
}>;

// The dialog that `loading` opened is the top popup; a page on top means none was shown, and
// popping it would throw the user off the screen.
const isOverlay = (route: Route) => route.kind === 'popup';

export const RequestStatusExt = {
  /**
   * The shared reaction to a controller's request status: `loading` shows the blocking loading
   * dialog; `success` and `error` close it first, then run their action.
   */
  when(
    nav: NavigationExt,
    status: RequestStatus,
    { success, onError, onLoading }: RequestStatusActions,
  ): void {
    switch (status) {
      case 'none':
        return;
      case 'loading':
        if (onLoading) onLoading();
        else void LoadingDialog.show(nav);
        return;
      case 'success':
        void nav.popIf(isOverlay);
        success();
        return;
      case 'error':
        void nav.popIf(isOverlay);
        onError?.();
        return;
    }
  },
};
