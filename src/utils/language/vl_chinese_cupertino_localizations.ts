import { debugLog } from '../log';

/** A locale as a tag ("zh-Hans-CN", "zh_CN") or by its parts. */
export type Locale = string | { languageCode: string; countryCode?: string };

/** The Chinese texts of the text-selection menu. */
interface SelectionLabels {
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
}

const zhLabels: SelectionLabels = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
};

// Old language codes that now have other names.
const replacedLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function languageCode(locale: Locale): string {
  const code = (typeof locale === 'string' ? locale.split(/[-_]/)[0] : locale.languageCode).toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

/** Tells the root view which locales get the Chinese labels, and makes them. */
class _ChineseDelegate {
  isSupported(locale: Locale): boolean {
    return languageCode(locale) === 'zh';
  }

  load(_locale: Locale): ChineseCupertinoLocalizations {
    return ChineseCupertinoLocalizations.load();
  }

  shouldReload(_old: _ChineseDelegate): boolean {
    return false;
  }
}

export type ChineseDelegate = _ChineseDelegate;

export class ChineseCupertinoLocalizations {
  static readonly delegate: ChineseDelegate = new _ChineseDelegate();

  readonly locale = 'zh';
  ml: SelectionLabels | undefined;

  /** Ready at once: the labels ship with the app. */
  static load(): ChineseCupertinoLocalizations {
    const localizations = new ChineseCupertinoLocalizations();
    localizations.ml = zhLabels;
    debugLog(`ChineseCupertinoLocalizations paste: ${zhLabels.pasteButtonLabel}`);
    return localizations;
  }

  get cutButtonLabel(): string {
    return this.labels.cutButtonLabel;
  }

  get copyButtonLabel(): string {
    return this.labels.copyButtonLabel;
  }

  get pasteButtonLabel(): string {
    return this.labels.pasteButtonLabel;
  }

  get selectAllButtonLabel(): string {
    return this.labels.selectAllButtonLabel;
  }

  private get labels(): SelectionLabels {
    return this.ml ?? zhLabels;
  }
}
