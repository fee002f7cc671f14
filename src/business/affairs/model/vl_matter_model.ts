import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** One government matter of the services tab's right column. */
export class VLMatterModel {
  departmentThemeCode?: string;
  matterUuid?: string;
  /** The row's title. */
  matterWorkitemTitle?: string;
  /** The link a tap opens. */
  modelUrl?: string;

  static fromJson(value: unknown): VLMatterModel {
    const json = asJsonMap(value);
    const model = new VLMatterModel();
    model.departmentThemeCode = optionalText(json, 'departmentThemeCode');
    model.matterUuid = optionalText(json, 'matterUuid');
    model.matterWorkitemTitle = optionalText(json, 'matterWorkitemTitle');
    model.modelUrl = optionalText(json, 'modelUrl');
    return model;
  }

  toJson(): Record<string, string | null> {
    return {
      departmentThemeCode: this.departmentThemeCode ?? null,
      matterUuid: this.matterUuid ?? null,
      matterWorkitemTitle: this.matterWorkitemTitle ?? null,
      modelUrl: this.modelUrl ?? null,
    };
  }
}

/** One page of matters. */
export class VLMatterAllModel {
  appList: VLMatterModel[] = [];
  pageCount?: number;

  get getlist(): VLMatterModel[] {
    return this.appList;
  }

  /** Fails when a field has the wrong type; "total", "page" and "pageSize" are checked, not kept. */
  static fromJson(value: unknown): VLMatterAllModel {
    const json = asJsonMap(value);
    const model = new VLMatterAllModel();
    const list = json.list;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"list" is not a List');
      model.appList = list.map((e) => VLMatterModel.fromJson(e));
    }
    optionalInt(json, 'total');
    model.pageCount = optionalInt(json, 'pageCount');
    optionalInt(json, 'page');
    optionalInt(json, 'pageSize');
    return model;
  }
}
