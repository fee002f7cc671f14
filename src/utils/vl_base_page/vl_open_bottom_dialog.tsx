import type { ReactNode } from 'react';

import type { VLVersionUpdateModel } from '@/business/version/model/vl_version_update_model';
import { VersionUpdateDialog, ForcedUpdateBackGuard } from '@/business/version/widget/version_update_dialog';
import { overlayStore, type OverlayHandle } from '@/packages/dialogs/overlay_store';
import { showToast } from '@/packages/dialogs/toast';
import { ShowDialogs } from './show_dialogs';
import { VlCommonBottomDialog } from './vl_common_bottom_dialog';

export const FEEDBACK_RECEIVED_MESSAGE =
  '我们已经收到您最真诚的反馈，工作人员会根据反馈内容，尽快给您反馈，敬请留意。';

export interface ShareContent {
  title: string;
  desc: string;
  img: string;
  url: string;
}

/** Draws the share sheet for some content; registered by the share feature. */
export type ShareSheetBuilder = (content: ShareContent) => ReactNode;

let shareSheet: ShareSheetBuilder | null = null;

/** The openers of the shared sheets and small dialogs; each returns at once, answers come by callback. */
export class VlOpenBottomDialog {
  static openBottomDialog(
    _context: unknown,
    title: string,
    items: readonly string[],
    onSelect: (text: string, index: number) => void,
    { selectIndex }: { selectIndex?: number | null } = {},
  ): OverlayHandle {
    return overlayStore().openDialog(
      <VlCommonBottomDialog title={title} items={items} selectIndex={selectIndex} onSelect={onSelect} />,
      { barrierDismissible: true },
    );
  }

  /** A tap outside never closes it; forced, the back key only warns and then leaves the app. */
  static openUpdateDialog(
    _context: unknown,
    versionModel: VLVersionUpdateModel,
    isForce: boolean,
    onConfirm: () => void,
  ): OverlayHandle {
    const guard = isForce ? new ForcedUpdateBackGuard() : null;
    return overlayStore().openDialog(
      <VersionUpdateDialog
        versionModel={versionModel}
        isForce={isForce}
        onDownload={() => onConfirm()}
        titleFontSize={18}
        contentFontSize={16}
      />,
      guard ? { onBack: () => guard.onBack() } : {},
    );
  }

  /** The feedback-received note; a tap outside closes it. */
  static openShowDialog(_context: unknown): OverlayHandle {
    return overlayStore().openDialog(
      <ShowDialogs textSize={16} message={FEEDBACK_RECEIVED_MESSAGE} buttonText="好的" />,
      { barrierDismissible: true },
    );
  }

  /** The share sheet, once the share feature registered it; until then a short note. */
  static openBottomShareDialog(
    _context: unknown,
    title: string,
    desc: string,
    img: string,
    url: string,
  ): OverlayHandle {
    if (!shareSheet) return showToast('暂不支持分享', undefined, true);
    return overlayStore().openDialog(shareSheet({ title, desc, img, url }), { barrierDismissible: true });
  }

  /** The share feature hands its sheet in here; null takes it away. */
  static setShareSheet(builder: ShareSheetBuilder | null): void {
    shareSheet = builder;
  }
}
