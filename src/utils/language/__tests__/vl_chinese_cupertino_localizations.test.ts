/*
 * Checks which locales the delegate accepts, as tags or as parts, and that the labels can be read
 * as soon as `load` returns.
 */
import { setLogSink } from '@/utils/log';
import { ChineseCupertinoLocalizations, type Locale } from '../vl_chinese_cupertino_localizations';

const delegate = ChineseCupertinoLocalizations.delegate;

describe('ChineseCupertinoLocalizations', () => {
  // The language is what stands before the first "-" or "_", lowercased, so "zh_CN" and "ZH" both
  // count as "zh".
  it.each<[Locale, boolean]>([
    ['zh', true],
    ['zh-Hans-CN', true],
    ['zh_CN', true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    ['ZH', true],
    ['en', false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the Chinese selection labels at once and never reloads', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const l = delegate.load('zh');
    // Put back before the expectations, so a failing one cannot leave later log lines going into
    // `lines`.
    setLogSink(null);
    expect(lines.join('\n')).toContain('粘贴');
    expect(l.locale).toBe('zh');
    expect([l.cutButtonLabel, l.copyButtonLabel, l.pasteButtonLabel, l.selectAllButtonLabel]).toEqual([
      '剪切',
      '复制',
      '粘贴',
      '全选',
    ]);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
