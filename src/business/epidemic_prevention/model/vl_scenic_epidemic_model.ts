import { ModelInfo } from '@/business/home/model/model_info';
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalText } from '@/utils/vl_json_2_model/json_fields';
import { readGuarded } from './vl_epidemic_json_guard';

/** One prevention tip card (a "spot" to the server). */
export class VLScenicEpidemicModel {
  displayTitle?: string;
  viceTitle?: string;
  /** The picture's address. */
  imgUrl?: string;
  directUrl?: string;
  modelInfo?: ModelInfo;

  /** Lenient: a key of the wrong type ends the reading and keeps what was read. */
  static fromJson(value: unknown): VLScenicEpidemicModel {
    const json = asJsonMap(value);
    const model = new VLScenicEpidemicModel();
    readGuarded('VLScenicEpidemicModel', () => {
      model.displayTitle = optionalText(json, 'displayTitle');
      model.viceTitle = optionalText(json, 'viceTitle');
      model.imgUrl = optionalText(json, 'imgUrl');
      model.directUrl = optionalText(json, 'directUrl');
      const info = json['modelInfo'];
      if (info !== undefined && info !== null) model.modelInfo = ModelInfo.fromJson(info);
    });
    return model;
  }
}
