/*
 * Fixes the exact text that the log printers make of answers, spaces and line breaks included.
 * Changing their indentation or quoting means changing these strings too.
 */
import { listToStructureString, mapToStructureString, parseResponse } from '../log_printers';

describe('log printers', () => {
  it('prints a nested answer one entry per line', () => {
    const answer = { code: '00000', data: { list: [{ id: 1 }, 'a'], empty: {}, none: null } };
    // Numbers and null are printed in quotes like texts, and an object inside a list opens its
    // quote before the brace.
    expect(mapToStructureString(answer)).toBe(
      [
        '{',
        '  "code" : "00000",',
        '  "data" : {',
        '    "list" :       [',
        '      "{',
        '        "id" : "1"',
        '       }",',
        '      "a"',
        '      ],',
        '    "empty" : {',
        '     },',
        '    "none" : "null"',
        '   }',
        '}',
      ].join('\n'),
    );
  });

  it.each([
    ['a list', [1, [2]], '  [\n  "1",\n    [\n    "2"\n    ]\n  ]'],
    ['a text', 'broken', 'broken'],
    ['none', null, 'null'],
  ])('prints %s', (_name, data, want) => {
    // A list is printed as a structure, a plain text comes back unquoted, and null becomes the
    // word.
    expect(parseResponse({ data })).toBe(want);
  });

  it('keeps an empty list readable', () => {
    expect(listToStructureString([])).toBe('  [\n  ]');
  });
});
