import { VlOpenBottomDialog } from '@/utils/vl_base_page/vl_open_bottom_dialog';

type ShareSheetModule = typeof import('./vl_share_bottom_dialog');

/** Hands the share sheet to the shared openers; the sheet's code loads when it first opens. */
export function registerShareSheet(): void {
  VlOpenBottomDialog.setShareSheet((content) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { VlShareBottomDialog } = require('./vl_share_bottom_dialog') as ShareSheetModule;
    return <VlShareBottomDialog {...content} />;
  });
}
