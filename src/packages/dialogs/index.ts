export { DialogUtil } from './dialog_util';
export { LoadingDialog, type LoadingDialogProps } from './loading_dialog';
export { LoadingIndicator } from './loading_indicator';
export { OverlayHost, useDialogHandle } from './overlay_host';
export {
  overlayStore,
  resetOverlaysForTesting,
  type DialogOptions,
  type OverlayHandle,
  type ToastSpec,
} from './overlay_store';
export { ShowAlertDialogs, type ShowAlertDialogsProps } from './show_alert_dialogs';
export { showToast } from './toast';
