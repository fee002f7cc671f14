/*
 * Turns one head-map record from JSON into a typed object and back. The header store uses both
 * directions: it reads each element of the server's list, writes the record to preferences as
 * text, and reads that text again later, so whatever `toJson` writes must be accepted by
 * `fromJson`.
 */
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalRecord, readTexts, writeNullable } from '@/utils/vl_json_2_model/json_fields';
import { ModelInfo } from './model_info';

/** The module code of the header media record; every other record is a slogan. */
export const HEADER_MODULE_CODE = 'zhongxinye';

/**
 * A new text field has to be named here as well as declared on the class; a key left out is
 * neither read nor written.
 */
const TEXT_KEYS = [
  'headmapImg',
  'creator',
  'createdTime',
  'modifier',
  'modifiedTime',
  'belongModuleCode',
  'sloganColor',
  'slogan',
  'skipType',
  'skipTarget',
] as const;

/** One head-map record: the header media ("headmapType" 0 picture, 1 video) or a slogan plate. */
export class HeaderBean {
  headmapType?: number;
  headmapImg?: string;
  creator?: string;
  createdTime?: string;
  modifier?: string;
  modifiedTime?: string;
  belongModuleCode?: string;
  sloganColor?: string;
  slogan?: string;
  skipType?: string;
  skipTarget?: string;
  modelInfo?: ModelInfo;

  static fromJson(value: unknown): HeaderBean {
    const json = asJsonMap(value);
    const model = new HeaderBean();
    model.headmapType = optionalInt(json, 'headmapType');
    readTexts(json, TEXT_KEYS, model);
    model.modelInfo = optionalRecord(json, 'modelInfo', ModelInfo.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      headmapType: this.headmapType ?? null,
      ...writeNullable(this, TEXT_KEYS),
    };
    // An absent link record leaves its key out, while the other absent fields are written as null.
    if (this.modelInfo) out.modelInfo = this.modelInfo.toJson();
    return out;
  }
}
