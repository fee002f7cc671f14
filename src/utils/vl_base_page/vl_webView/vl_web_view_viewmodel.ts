import { ValueNotifier } from '@/utils/notifier';

export const NEED_SHOW_TITLEBAR = 'needShowTitlebar';
export const NEED_IMMERSION = 'needImmersion';

/** The observable fields of a web page: title, share button, navigations and title-bar flags. */
export class VLWebViewViewModel {
  readonly title = new ValueNotifier('');
  readonly isShowShare = new ValueNotifier(false);
  /** Navigations the link rules let through. */
  readonly pageCount = new ValueNotifier(0);
  readonly appBarStatus = new ValueNotifier<Record<string, boolean>>({
    [NEED_SHOW_TITLEBAR]: true,
    [NEED_IMMERSION]: false,
  });

  updateTitle(text: string): void {
    this.title.value = text;
  }

  updateShare(): void {
    this.isShowShare.value = true;
  }

  /** Changes the flag in place without telling anyone: the flags are set before the first drawing. */
  updateAppBarStatus(key: string, value: boolean): void {
    this.appBarStatus.value[key] = value;
  }
}
