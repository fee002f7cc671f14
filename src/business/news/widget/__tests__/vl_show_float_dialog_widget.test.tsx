/*
 * Drives the float dialog against a rendered OverlayHost and the overlay store, checking that one
 * dialog object shows at most one popup and closes it once. The popup can go by closeModel(), by a
 * tap outside or by the store closing its top dialog, and each way is followed by a look at what
 * is left. open() and settle() wrap these calls in act so the host has redrawn before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { VLShowFloatDialogWidget } from '../vl_show_float_dialog_widget';

const content = () => <Text testID="popup-content">栏目</Text>;

function open(dialog: VLShowFloatDialogWidget): boolean {
  // Carries the result out of the act callback; true means a popup was already showing and no
  // second one was added.
  let already = false;
  act(() => {
    already = dialog.showFloatDialog(content, 0, { x: 10, y: -20 }, 80);
  });
  return already;
}

async function settle(p: Promise<void>) {
  await act(async () => {
    await p;
  });
}

beforeEach(() => {
  // The overlay store is shared by the tests, so it is emptied before the host is rendered and
  // again after each test.
  resetOverlaysForTesting();
  render(<OverlayHost />);
});
afterEach(() => resetOverlaysForTesting());

describe('VLShowFloatDialogWidget', () => {
  it('opens one popup however often it is asked while one is shown', () => {
    const dialog = new VLShowFloatDialogWidget();
    expect(open(dialog)).toBe(false);
    expect(open(dialog)).toBe(true);
    expect(screen.getAllByTestId('popup-content')).toHaveLength(1);
    expect(dialog.isShowing).toBe(true);
  });

  it('two closes close the popup once and leave the dialog under it open', async () => {
    let below: ReturnType<typeof DialogUtil.popDialog> | null = null;
    act(() => {
      below = DialogUtil.popDialog(<Text>确认</Text>);
    });
    const dialog = new VLShowFloatDialogWidget();
    open(dialog);
    // Two closes start together and a third follows once both are done. If any of them closed
    // whatever is on top, the confirm dialog below would go too.
    await settle(Promise.all([dialog.closeModel(), dialog.closeModel()]).then(() => dialog.closeModel()));
    expect(dialog.isShowing).toBe(false);
    expect(below!.isOpen).toBe(true);
    expect(overlayStore().dialogs).toHaveLength(1);
    expect(screen.queryByTestId('popup-content')).toBeNull();
  });

  it('a tap outside closes it, and a tap during the close adds nothing', async () => {
    const dialog = new VLShowFloatDialogWidget();
    open(dialog);
    // Held in a variable so the second press can still be sent to the same element after the first
    // has begun the close.
    const outside = screen.getByTestId('vl-float-dialog-outside');
    fireEvent.press(outside);
    fireEvent.press(outside);
    await settle(dialog.closeModel());
    expect(screen.queryByTestId('vl-float-dialog')).toBeNull();
    expect(overlayStore().dialogs).toHaveLength(0);
  });

  it('after the back key closed it, it opens again', () => {
    const dialog = new VLShowFloatDialogWidget();
    open(dialog);
    act(() => {
      // Closes the popup through the store, without calling the dialog object, whose isShowing
      // must still turn false or the next open would be refused.
      overlayStore().closeTopDialog();
    });
    expect(dialog.isShowing).toBe(false);
    expect(open(dialog)).toBe(false);
    expect(screen.getByTestId('popup-content')).toBeTruthy();
  });
});
