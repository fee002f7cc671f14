import { createElement } from 'react';

import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { LoadingDialog } from '@/packages/dialogs/loading_dialog';
import { showBlackToast } from '@/packages/dialogs/toast';
import { failureMessage, serverMessage } from '@/packages/network/zc_network_exception';
import { debugLog } from '@/utils/log';

export const BUSY_TEXT = '加载中...';

/**
 * Runs a request that must be confirmed behind the busy dialog. True only when the server took
 * it; a server refusal shows its message, a failure without an answer shows `failToast`, and
 * token expiry shows nothing more (the request layer has said so).
 */
export async function confirmedWithBusyDialog(
  work: () => Promise<unknown>,
  failToast: string,
  busyText = BUSY_TEXT,
): Promise<boolean> {
  const handle = DialogUtil.popDialog(createElement(LoadingDialog, { text: busyText }));
  try {
    await work();
    return true;
  } catch (e) {
    LoadingDialog.dismiss(handle);
    if (serverMessage(e) === null) debugLog('form request failed', e);
    const message = failureMessage(e, failToast);
    if (message !== null) showBlackToast(message);
    return false;
  } finally {
    LoadingDialog.dismiss(handle);
  }
}
