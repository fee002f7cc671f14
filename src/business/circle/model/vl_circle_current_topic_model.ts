/*
 * Reads hot topics from JSON and writes them back. One key list drives both directions: reading
 * picks an integer or a text reader for each key, and writing follows the same order. The list
 * model accepts only an array and hands its entries, in order, to the topic reader.
 */
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalText, writeNullable } from '@/utils/vl_json_2_model/json_fields';

/**
 * A new numeric key has to be named here as well as in the list below, or it is read as text.
 */
const INT_KEYS = ['articleNum', 'followNum', 'recommendType'] as const;
/** The fourteen keys, in the order they are written. */
export const CURRENT_TOPIC_KEYS = [
  'articleNum',
  'dissertationAttribute',
  'dissertationDisplayDesc',
  'dissertationDisplayId',
  'dissertationDisplayImg',
  'dissertationDisplayName',
  'dissertationId',
  'extBizJson',
  'followNum',
  'publishTime',
  'recommendType',
  'createdTime',
  'modelUrl',
  'tabbarIds',
] as const;

type TopicKey = (typeof CURRENT_TOPIC_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];

/** One hot topic of the content server; also an entry of the topic history. */
export class VLCircleCurrentTopicModel {
  articleNum?: number;
  dissertationAttribute?: string;
  dissertationDisplayDesc?: string;
  dissertationDisplayId?: string;
  dissertationDisplayImg?: string;
  dissertationDisplayName?: string;
  dissertationId?: string;
  extBizJson?: string;
  followNum?: number;
  publishTime?: string;
  recommendType?: number;
  createdTime?: string;
  modelUrl?: string;
  tabbarIds?: string;

  /** Strict: a value of another type makes it unreadable. */
  static fromJson(value: unknown): VLCircleCurrentTopicModel {
    const json = asJsonMap(value);
    const topic = new VLCircleCurrentTopicModel();
    const fields = topic as unknown as Record<TopicKey, unknown>;
    for (const key of CURRENT_TOPIC_KEYS) {
      // The cast lets `includes` take a key outside the three literals. "followNum" is found and
      // read as an integer; "publishTime" is not and is read as text.
      fields[key] = (INT_KEYS as readonly string[]).includes(key)
        ? optionalInt(json, key as IntKey)
        : optionalText(json, key);
    }
    return topic;
  }

  toJson(): JsonMap {
    return writeNullable(this as unknown as Partial<Record<TopicKey, unknown>>, CURRENT_TOPIC_KEYS);
  }
}

/** A list of hot topics, in order. */
export class VLCircleCurrentTopicListModel {
  constructor(readonly list: VLCircleCurrentTopicModel[]) {}

  static fromJson(value: unknown): VLCircleCurrentTopicListModel {
    if (!Array.isArray(value)) throw new TypeError('the topics are not a list');
    // `fromJson` can be passed unbound because it never uses `this`. One entry that throws fails
    // the whole list.
    return new VLCircleCurrentTopicListModel(value.map(VLCircleCurrentTopicModel.fromJson));
  }
}
