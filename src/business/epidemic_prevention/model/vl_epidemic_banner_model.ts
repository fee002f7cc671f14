import { asJsonMap } from '../../../generated/json/base/json_convert_content';
import { ModelInfo } from '../../home/model/model_info';
import { optionalInt, optionalText } from '../../../utils/vl_json_2_model/json_fields';

/** The head-map banner of the epidemic-prevention page. */
export class VLEpidemicBannerModel {
  /** The picture's address. */
  headmapImg?: string;
  headmapType?: number;
  /** The link; "#" means none. */
  skipTarget?: string;
  skipType?: string;
  modelInfo?: ModelInfo;

  /** Strict: a key of the wrong type fails the whole conversion. */
  static fromJson(value: unknown): VLEpidemicBannerModel {
    const json = asJsonMap(value);
    const model = new VLEpidemicBannerModel();
    const info = json['modelInfo'];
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
    if (this.modelInfo) out.modelInfo = this.modelInfo.toJson();
    return out;
  }
}
