/*
 * Checks how a text and its highlight ranges become styled runs, first on the span builder alone
 * and then through a rendered news row. The builder's spans are flattened into pairs of text and
 * highlighted flag, so the cases can compare order, cuts and marking at once. Ill-formed ranges
 * are held to a weaker rule: the runs joined together must give back the original text.
 */
import { render, screen } from '@testing-library/react-native';

import { VLNewsArticleListItem } from '@/business/news/widget/vl_news_article_list_item';
import { TextHighlightStyleSupport, textSpan, type VLTextSpan } from '../vl_search_text_highlight';

/**
 * Both fields are optional so that a range lacking its length can be passed in.
 */
type Range = { index?: number; length?: number };

/** The runs of a span as [text, highlighted] pairs. */
function runs(span: VLTextSpan): [string, boolean][] {
  // A span without children counts as a single run of its own.
  const parts = span.children ?? [span];
  return parts.map((p) => [p.text ?? '', p.style.color === '#D00303']);
}

describe('textSpan', () => {
  // Columns are a description, the text, the ranges and the expected runs. An index counts from 0
  // in code units, so index 2 with length 2 in "abcd" marks "cd". Ranges that touch stay separate
  // runs and are not merged.
  it.each<[string, string, Range[], [string, boolean][]]>([
    ['no ranges: the whole text plain', '全市社保', [], [['全市社保', false]]],
    [
      'the last two code units',
      'abcd',
      [{ index: 2, length: 2 }],
      [
        ['ab', false],
        ['cd', true],
      ],
    ],
    [
      'a one-character hit on the last character',
      '澄岚市',
      [{ index: 2, length: 1 }],
      [
        ['澄岚', false],
        ['市', true],
      ],
    ],
    ['a one-character title that is the hit', '岚', [{ index: 0, length: 1 }], [['岚', true]]],
    [
      'one-character hits side by side up to the last character',
      '澄岚市',
      [
        { index: 1, length: 1 },
        { index: 2, length: 1 },
      ],
      [
        ['澄', false],
        ['岚', true],
        ['市', true],
      ],
    ],
    ['a range past the end is cut at the end', 'abcd', [{ index: 0, length: 10 }], [['abcd', true]]],
    [
      'two ranges with plain text between and after',
      'abcde',
      [
        { index: 0, length: 1 },
        { index: 3, length: 1 },
      ],
      [
        ['a', true],
        ['bc', false],
        ['d', true],
        ['e', false],
      ],
    ],
    ['a range starting past the end is skipped', 'abcde', [{ index: 7, length: 2 }], [['abcde', false]]],
    ['a range starting at the end is skipped', 'abcde', [{ index: 5, length: 2 }], [['abcde', false]]],
    ['a range without its length is skipped', '社保卡', [{ index: 0 }], [['社保卡', false]]],
    [
      'a Chinese keyword in the middle',
      '澄岚社保卡',
      [{ index: 2, length: 2 }],
      [
        ['澄岚', false],
        ['社保', true],
        ['卡', false],
      ],
    ],
  ])('%s', (_what, text, ranges, expected) => {
    expect(runs(textSpan(text, ranges))).toEqual(expected);
  });

  // Only the wholeness of the text is checked for these; which parts end up highlighted is left
  // open.
  it.each<[string, Range[]]>([
    [
      'out of order',
      [
        { index: 3, length: 1 },
        { index: 0, length: 1 },
      ],
    ],
    [
      'overlapping',
      [
        { index: 0, length: 3 },
        { index: 1, length: 3 },
      ],
    ],
    ['negative', [{ index: -2, length: 3 }]],
    ['backwards', [{ index: 2, length: -1 }]],
    [
      'repeated',
      [
        { index: 1, length: 2 },
        { index: 1, length: 2 },
      ],
    ],
  ])('%s ranges never draw a part of the text twice', (_what, ranges) => {
    const text = 'abcde';
    const span = textSpan(text, ranges);
    expect(
      runs(span)
        .map(([t]) => t)
        .join(''),
    ).toBe(text);
  });

  // The ranges cover 0 to 3 and 1 to 5. The first draws "abc"; the second is left with 3 to 5,
  // "de", as a highlighted run of its own, and "f" stays plain.
  it('overlapping ranges highlight the rest after the first', () => {
    expect(
      runs(
        textSpan('abcdef', [
          { index: 0, length: 3 },
          { index: 1, length: 4 },
        ]),
      ),
    ).toEqual([
      ['abc', true],
      ['de', true],
      ['f', false],
    ]);
  });

  it('chooses the bold styles unless told otherwise', () => {
    const bold = textSpan('ab', [{ index: 0, length: 1 }]);
    // Compared by identity: the span has to carry the shared style object, not an equal copy.
    expect(bold.style).toBe(TextHighlightStyleSupport.defaultBoldStyle);
    expect(bold.children![0].style).toBe(TextHighlightStyleSupport.highLightBoldStyle);
    const plain = textSpan('ab', [{ index: 0, length: 1 }], { isBold: false });
    expect(plain.style).toBe(TextHighlightStyleSupport.defaultStyle);
    expect(plain.children!.map((c) => c.style)).toEqual([
      TextHighlightStyleSupport.highLightStyle,
      TextHighlightStyleSupport.defaultStyle,
    ]);
    // Identity says nothing about the values, so the colour and weight are pinned separately;
    // other style properties may differ.
    expect(TextHighlightStyleSupport.highLightStyle).toMatchObject({
      color: '#D00303',
      fontWeight: 'normal',
    });
    expect(TextHighlightStyleSupport.defaultBoldStyle).toMatchObject({ color: '#333333', fontWeight: '500' });
  });
});

describe('the news row draws its title hits through textSpan', () => {
  it('marks the ranges it is given and keeps the title whole', () => {
    // The ranges are out of order and overlap on purpose. The first marks 2 to 4, with the plain
    // text before it drawn as well; the second covers 0 to 3, which is already drawn by then, and
    // adds nothing.
    render(
      <VLNewsArticleListItem
        extBizJsonText={null}
        isTop={false}
        source="澄岚日报"
        thumbnail=""
        title="澄岚社保卡换发"
        tags={null}
        nameHighlighting={[
          { index: 2, length: 2 },
          { index: 0, length: 3 },
        ]}
      />,
    );
    // A string is matched against the full text of an element, so this finds a run that is exactly
    // the hit.
    const hit = screen.getByText('社保');
    expect(hit).toHaveStyle({ color: '#D00303' });
    expect(screen.getByText('澄岚')).toBeTruthy();
    expect(screen.getByText('卡换发')).toBeTruthy();
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText('澄岚社')).toBeNull();
  });
});
