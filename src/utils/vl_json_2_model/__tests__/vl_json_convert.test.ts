/*
 * Runs the app's converter as the installed one, because tagFromJson itself calls the shared
 * jsonConvert for its fields: a Tag passes through the app table, then its reader, then the base
 * coercions for 'String' and 'int'. Each test starts with a new converter and an empty `lines`,
 * which the log sink fills, so a silent failure can be told from a logged one.
 */
import {
  installJsonConvert,
  JsonConvert,
  jsonConvert,
  type JsonMap,
} from '@/generated/json/base/json_convert_content';
import { setLogSink } from '@/utils/log';
import { VLJsonConvert } from '../vl_json_convert';

interface Tag {
  labelCode?: string;
  count?: number;
}

// Shaped like the generated readers: each field through jsonConvert, set only when it converts.
function tagFromJson(json: JsonMap): Tag {
  const tag: Tag = {};
  const labelCode = jsonConvert.convert<string>('String', json['labelCode']);
  if (labelCode !== undefined) tag.labelCode = labelCode;
  const count = jsonConvert.convert<number>('int', json['count']);
  if (count !== undefined) tag.count = count;
  return tag;
}

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  const app = new VLJsonConvert();
  app.register('Tag', tagFromJson);
  app.register('Broken', () => {
    throw new Error('no');
  });
  installJsonConvert(app);
});

// The log sink and the converter are shared module state; without this the test registrations
// would stay installed after the test.
afterEach(() => {
  setLogSink(null);
  installJsonConvert(new JsonConvert());
});

describe('VLJsonConvert', () => {
  it('reads a registered record from a map through its reader', () => {
    expect(jsonConvert.convert<Tag>('Tag', { labelCode: 7, count: '3', extra: true })).toEqual({
      labelCode: '7',
      count: 3,
    });
  });

  it.each<[string, string, unknown]>([
    ['a list', 'Tag', [{ count: 1 }]],
    ['a text', 'Tag', 'count'],
    ['a number', 'Tag', 5],
    ['a failing reader', 'Broken', {}],
  ])('gives none without a log line for %s', (_name, type, value) => {
    expect(jsonConvert.convert(type, value)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('leaves other types to the base coercions, which still log', () => {
    expect(jsonConvert.convert<number>('int', '12')).toBe(12);
    expect(jsonConvert.convert('Unknown', {})).toBeUndefined();
    // The single line comes from 'Unknown'; turning '12' into 12 logs nothing.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<Unknown> Error: Unknown unimplemented/);
  });

  // One bad element costs the whole list: { count: 1 } is readable, yet it is lost along with 'x'.
  it('gives an empty list when one record of a list is no map', () => {
    expect(jsonConvert.convertListNotNull<Tag>('Tag', [{ count: 1 }, { count: 2 }])).toEqual([
      { count: 1 },
      { count: 2 },
    ]);
    expect(jsonConvert.convertListNotNull<Tag>('Tag', [{ count: 1 }, 'x'])).toEqual([]);
  });
});
