import type { ReactElement } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp } from '@/utils/screen_util';
import type { VLSearchResultTextHighlighting } from '../model/vl_search_result_text_highlighting';

/** The four styles of highlighted search text, each made once on first use. */
export class TextHighlightStyleSupport {
  private static cache = new Map<string, TextStyle>();

  private static make(name: string, color: string, fontWeight: TextStyle['fontWeight']): TextStyle {
    let style = TextHighlightStyleSupport.cache.get(name);
    if (!style) {
      style = Object.freeze({ fontSize: sp(14), color, fontWeight });
      TextHighlightStyleSupport.cache.set(name, style);
    }
    return style;
  }

  static get defaultStyle(): TextStyle {
    return TextHighlightStyleSupport.make('default', VLColors.textPrimary, 'normal');
  }

  static get defaultBoldStyle(): TextStyle {
    return TextHighlightStyleSupport.make('defaultBold', VLColors.textPrimary, '500');
  }

  static get highLightStyle(): TextStyle {
    return TextHighlightStyleSupport.make('highLight', VLColors.brandRed, 'normal');
  }

  static get highLightBoldStyle(): TextStyle {
    return TextHighlightStyleSupport.make('highLightBold', VLColors.brandRed, '500');
  }
}

/** A styled text: either a run of its own text, or a holder of runs. */
export interface VLTextSpan {
  style: TextStyle;
  text?: string;
  children?: VLTextSpan[];
}

/** A highlight range as `textSpan` reads it: any record with an index and a length. */
export type VLSearchHighlightRange = Pick<VLSearchResultTextHighlighting, 'index' | 'length'>;

/**
 * The text cut into plain and highlighted runs. Ranges count UTF-16 code units
 * and are taken in their given order; a range that is incomplete, empty,
 * negative or past the end is skipped, and one that starts before the text
 * already cut (overlapping or out of order) highlights only what is left of
 * it, so no part of the text is ever drawn twice.
 */
export function textSpan(
  text: string,
  ranges: readonly VLSearchHighlightRange[] | null | undefined,
  { isBold = true }: { isBold?: boolean } = {},
): VLTextSpan {
  const base = isBold ? TextHighlightStyleSupport.defaultBoldStyle : TextHighlightStyleSupport.defaultStyle;
  const marked = isBold
    ? TextHighlightStyleSupport.highLightBoldStyle
    : TextHighlightStyleSupport.highLightStyle;
  if (!ranges || ranges.length === 0) return { style: base, text };
  const n = text.length;
  const runs: VLTextSpan[] = [];
  let cursor = 0;
  for (const range of ranges) {
    if (cursor >= n) break;
    const { index, length } = range;
    if (!isCount(index) || !isCount(length) || index >= n || length === 0) continue;
    const end = Math.min(index + length, n);
    if (end <= cursor) continue;
    const start = Math.max(index, cursor);
    if (cursor < start) runs.push({ style: base, text: text.slice(cursor, start) });
    runs.push({ style: marked, text: text.slice(start, end) });
    cursor = end;
  }
  if (cursor < n) runs.push({ style: base, text: text.slice(cursor) });
  return { style: base, children: runs };
}

function isCount(v: number | undefined): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

export interface VLRichTextProps extends Omit<TextProps, 'children'> {
  span: VLTextSpan;
}

/** Draws a span from `textSpan` as one text with nested runs. */
export function VLRichText({ span, style, ...props }: VLRichTextProps): ReactElement {
  return (
    <VLText {...props} style={[span.style, style]}>
      {span.text ?? span.children?.map((run, i) => spanText(run, i))}
    </VLText>
  );
}

function spanText(span: VLTextSpan, key: number): ReactElement {
  return (
    <VLText key={key} style={span.style}>
      {span.text ?? span.children?.map((run, i) => spanText(run, i))}
    </VLText>
  );
}
