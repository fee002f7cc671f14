import { setCropScreen, type PixelRect } from '@/platform/picker/crop_screen';
import { ZCRouterNavigator } from '../router/zc_router_navigator';

type CropPageModule = typeof import('./zc_image_crop_page');

/** Hands the crop page to the picker; the page's code loads when it first opens. */
export function registerCropScreen(): void {
  setCropScreen(
    (request) =>
      new Promise<PixelRect | null>((resolve) => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { ZCImageCropPage } = require('./zc_image_crop_page') as CropPageModule;
        ZCRouterNavigator.pushPage(() => <ZCImageCropPage request={request} onDone={resolve} />);
      }),
  );
}
