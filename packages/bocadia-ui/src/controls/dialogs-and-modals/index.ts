export { AppDialog, type AppDialogOptions, DialogTransition, DialogTransitionValues } from './app-dialog';
export { AppModal, type AppModalOptions } from './app-modal';
export { LoadingDialog, type LoadingDialogOptions } from './loading-dialog';
export { OverlayLabels } from './overlay-labels';
