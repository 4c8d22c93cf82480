export { AppSnackBar, SnackBarColors, type SnackBarIcon, type SnackBarKind } from './app-snack-bar';
export { SnackBarLayer, type SnackBarLayerProps, snackBarDuration } from './snack-bar-layer';
export { useHideSnackBar, useShowSnackBar } from './use-show-snack-bar';
export { useSnackBarBottomInset } from './use-snack-bar-inset';
