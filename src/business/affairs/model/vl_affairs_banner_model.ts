/*
 * Converts the banner record between server JSON and an object whose fields may all be absent,
 * with the nested link record handed to its own converter.
 */
import { ModelInfo } from '@/business/home/model/model_info';
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** The services tab's banner: one head-map record. */
export class VLAffairsBannerModel {
  headmapType?: number;
  /** The picture's address. */
  headmapImg?: string;
  skipType?: string;
  /** The link, or "#" for none. */
  skipTarget?: string;
  modelInfo?: ModelInfo;

  static fromJson(value: unknown): VLAffairsBannerModel {
    const json = asJsonMap(value);
    const model = new VLAffairsBannerModel();
    const info = json.modelInfo;
    // Both a missing and a null link record leave the field unset, which the tap rule treats as
    // having no parameters.
    if (info !== undefined && info !== null) model.modelInfo = ModelInfo.fromJson(info);
    model.headmapType = optionalInt(json, 'headmapType');
    model.headmapImg = optionalText(json, 'headmapImg');
    model.skipTarget = optionalText(json, 'skipTarget');
    model.skipType = optionalText(json, 'skipType');
    return model;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      headmapType: this.headmapType ?? null,
      headmapImg: this.headmapImg ?? null,
      skipType: this.skipType ?? null,
      skipTarget: this.skipTarget ?? null,
    };
    // The four plain fields are written as null when absent, but this key is left out altogether.
    if (this.modelInfo) out.modelInfo = this.modelInfo.toJson();
    return out;
  }
}
