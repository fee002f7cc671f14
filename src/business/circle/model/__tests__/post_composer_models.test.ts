/*
 * Covers the data behind the post composer: the labels, the properties of a label with the options
 * chosen for them, and the current topic. The labels are read through the shared jsonConvert, so
 * the suite first installs the app's converter and a log sink and puts plain ones back at the end.
 * That path is lenient and converts or drops odd values, while the other models are read by their
 * own fromJson and throw. The choice tests replay a series of changes on one array.
 */
import { installJsonConvert, jsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { setLogSink } from '@/utils/log';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { CURRENT_TOPIC_KEYS, VLCircleCurrentTopicModel } from '../vl_circle_current_topic_model';
import {
  applyPropertyChange,
  chosenPropertyEntry,
  VLPostFriendsCircleLabelPropertyModel,
  type ChosenPropertyEntry,
} from '../vl_post_friends_circle_label_property_model';
import { VLPostFriendsCircleTagData } from '../vl_post_friends_circle_tag_data';

/**
 * Shared by all tests in the file, so a test that looks at it has to empty it first.
 */
const log: string[] = [];
// The converter must be in place before the first read, because the labels are looked up by class
// name through it.
beforeAll(() => {
  installJsonConvert(new VLJsonConvert());
  setLogSink((l) => log.push(l));
});
// Both settings are module-wide; left in place, they would affect later code that uses the same
// modules.
afterAll(() => {
  installJsonConvert(new JsonConvert());
  setLogSink(null);
});

describe('VLPostFriendsCircleTagData through jsonConvert', () => {
  const read = (v: unknown) =>
    jsonConvert.convertListNotNull<VLPostFriendsCircleTagData>('VLPostFriendsCircleTagData', v);

  // Text and numbers are converted both ways: the count "12" becomes 12 and the code 7 becomes
  // "7". A count that cannot be parsed becomes undefined and the other fields survive.
  it.each<[string, unknown, Partial<VLPostFriendsCircleTagData>]>([
    [
      'a full label',
      { count: 3, labelCode: 'LB006', labelName: '二手闲置' },
      { count: 3, labelCode: 'LB006', labelName: '二手闲置' },
    ],
    [
      'a count as text',
      { count: '12', labelCode: 'A', labelName: 'B' },
      { count: 12, labelCode: 'A', labelName: 'B' },
    ],
    ['a count that is no number', { count: 'viele', labelCode: 'A' }, { count: undefined, labelCode: 'A' }],
    [
      'a code that is a number',
      { labelCode: 7, labelName: '宠物天地' },
      { labelCode: '7', labelName: '宠物天地' },
    ],
    ['missing keys', {}, { count: undefined, labelCode: undefined, labelName: undefined }],
    ['null values', { count: null, labelName: null }, { count: undefined, labelName: undefined }],
  ])('%s', (_n, json, expected) => {
    const [label] = read([json])!;
    expect(label).toBeInstanceOf(VLPostFriendsCircleTagData);
    // toEqual treats an undefined property like a missing one, so a row need not list the fields
    // it expects to be absent.
    expect({ ...label }).toEqual(expected);
  });

  // The valid first label is lost too: one bad element gives an empty list, not a shorter one, and
  // the log line is the only trace of the failure.
  it('an element that is not an object empties the whole list and is logged', () => {
    log.length = 0;
    expect(read([{ labelCode: 'A' }, 'B'])).toEqual([]);
    expect(log.some((l) => l.startsWith('asT<VLPostFriendsCircleTagData>'))).toBe(true);
  });
});

describe('label properties', () => {
  const answer = [
    {
      propertyCode: 'P1',
      propertyName: '成色',
      optionsResults: [
        { optionsCode: 'N', optionsName: '全新' },
        { optionsCode: 'E', optionsName: '八成新' },
      ],
    },
    { propertyCode: 'P2' },
  ];

  // The second property has neither a name nor options and is still kept in its place, with both
  // undefined.
  it('reads properties in order; a property without options has none', () => {
    const { properties } = VLPostFriendsCircleLabelPropertyModel.fromJson(answer);
    expect(properties.map((p) => p.propertyName)).toEqual(['成色', undefined]);
    expect(properties[0].optionsResults?.map((o) => o.optionsName)).toEqual(['全新', '八成新']);
    expect(properties[1].optionsResults).toBeUndefined();
  });

  // Nothing is converted here: a numeric option code throws, whereas a label's numeric code
  // becomes text.
  it.each([
    ['a name that is a number', [{ propertyName: 5 }]],
    ['options that are not a list', [{ optionsResults: 'x' }]],
    ['an option code that is a number', [{ optionsResults: [{ optionsCode: 1 }] }]],
    ['an answer that is not a list', { propertyName: '成色' }],
  ])('%s makes the answer unreadable', (_n, json) => {
    expect(() => VLPostFriendsCircleLabelPropertyModel.fromJson(json)).toThrow();
  });

  // The second argument is an index into the options, so 1 picks "E". Comparing the JSON text also
  // pins the key order, which toEqual would not. With no options at all, the entry still carries
  // one option, with an empty code and name.
  it('an entry carries the one option chosen; a missing name is ""', () => {
    const [p1, p2] = VLPostFriendsCircleLabelPropertyModel.fromJson(answer).properties;
    expect(JSON.stringify(chosenPropertyEntry(p1, 1))).toBe(
      '{"propertyCode":"P1","propertyName":"成色","optionsResults":[{"optionsCode":"E","optionsName":"八成新"}]}',
    );
    expect(chosenPropertyEntry(p2, 0)).toEqual({
      propertyCode: 'P2',
      propertyName: '',
      optionsResults: [{ optionsCode: '', optionsName: '' }],
    });
  });

  // The code doubles as the name, since these cases tell entries apart by property code and option
  // code alone.
  const entry = (code: string, option: string): ChosenPropertyEntry => ({
    propertyCode: code,
    propertyName: code,
    optionsResults: [{ optionsCode: option, optionsName: option }],
  });
  // Shortens each entry to text such as "A:1", so that order and chosen option are compared
  // together; an undefined list stays undefined.
  const options = (list: ChosenPropertyEntry[] | undefined) =>
    list?.map((e) => `${e.propertyCode}:${e.optionsResults[0].optionsCode}`);

  // Entries are matched by property code. After A:1 and B:2, adding A:3 gives A:3, B:2: the new
  // option takes the old position instead of going to the end. Removing the last entry gives
  // undefined, not an empty list.
  it.each<[string, ['add' | 'del', string, string][], string[] | undefined]>([
    [
      'add appends',
      [
        ['add', 'A', '1'],
        ['add', 'B', '2'],
      ],
      ['A:1', 'B:2'],
    ],
    [
      'add of a chosen property replaces it in its place',
      [
        ['add', 'A', '1'],
        ['add', 'B', '2'],
        ['add', 'A', '3'],
      ],
      ['A:3', 'B:2'],
    ],
    [
      'del removes only that property',
      [
        ['add', 'A', '1'],
        ['add', 'B', '2'],
        ['del', 'A', '1'],
      ],
      ['B:2'],
    ],
    [
      'del of the last one leaves none',
      [
        ['add', 'A', '1'],
        ['del', 'A', '1'],
      ],
      undefined,
    ],
  ])('%s', (_n, steps, expected) => {
    // The same array goes into each step and only the last result is kept, so applyPropertyChange
    // has to change it in place; otherwise the second add would start from an empty list and give
    // just B:2.
    const chosen: ChosenPropertyEntry[] = [];
    let result: ChosenPropertyEntry[] | undefined;
    for (const [type, code, option] of steps) result = applyPropertyChange(chosen, type, entry(code, option));
    expect(options(result)).toEqual(expected);
  });
});

describe('VLCircleCurrentTopicModel', () => {
  // Object.keys is compared with the constant itself, so the separate length check is what notices
  // a key dropped from both. Reading the written object back also shows that null is accepted and
  // gives the same topic as an absent key.
  it('writes the fourteen keys in order, absent ones as null, and reads them back', () => {
    const topic = VLCircleCurrentTopicModel.fromJson({ dissertationDisplayName: '老街故事', followNum: 87 });
    const json = topic.toJson();
    expect(Object.keys(json)).toEqual([...CURRENT_TOPIC_KEYS]);
    expect(CURRENT_TOPIC_KEYS).toHaveLength(14);
    expect(json).toMatchObject({ dissertationDisplayName: '老街故事', followNum: 87, articleNum: null });
    expect(VLCircleCurrentTopicModel.fromJson(json)).toEqual(topic);
  });

  // The topic's fields are type-checked without conversion, so the text "3" is refused as a count.
  it.each([
    ['a count as text', { articleNum: '3' }],
    ['a name that is a number', { dissertationDisplayName: 3 }],
  ])('%s is unreadable', (_n, json) => {
    expect(() => VLCircleCurrentTopicModel.fromJson(json)).toThrow();
  });
});
