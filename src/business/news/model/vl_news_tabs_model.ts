import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  optionalInt,
  optionalList,
  optionalReal,
  optionalText,
  writeNullable,
} from '@/utils/vl_json_2_model/json_fields';

/** The programa of the flash-news list, which has its own endpoint and a pinned top item. */
export const FLASH_NEWS_TABBAR_ID = 'vastelkuaixunTabbarId';

/** The JSON form's keys, in the order `toJson` writes them. */
const TAB_ITEM_KEYS = [
  'classify',
  'createdDate',
  'creator',
  'deleted',
  'id',
  'modifiedDate',
  'programaId',
  'programaName',
  'recommend',
  'tabbarId',
  'userDefined',
  'weight',
] as const;

/** One programa (a news column). */
export class VLTabItemModel {
  /** "1": article rows; "2": video cards. */
  classify?: string;
  createdDate?: string;
  creator?: string;
  deleted?: number;
  id?: number;
  modifiedDate?: string;
  programaId?: string;
  programaName?: string;
  recommend?: string;
  /** Names the programa's list to the server. */
  tabbarId?: string;
  userDefined?: string;
  weight?: number;

  /** Fails when a key holds a value of another type. */
  static fromJson(value: unknown): VLTabItemModel {
    const json = asJsonMap(value);
    const m = new VLTabItemModel();
    m.classify = optionalText(json, 'classify');
    m.createdDate = optionalText(json, 'createdDate');
    m.creator = optionalText(json, 'creator');
    m.deleted = optionalInt(json, 'deleted');
    m.id = optionalInt(json, 'id');
    m.modifiedDate = optionalText(json, 'modifiedDate');
    m.programaId = optionalText(json, 'programaId');
    m.programaName = optionalText(json, 'programaName');
    m.recommend = optionalText(json, 'recommend');
    m.tabbarId = optionalText(json, 'tabbarId');
    m.userDefined = optionalText(json, 'userDefined');
    m.weight = optionalReal(json, 'weight');
    return m;
  }

  toJson(): JsonMap {
    return writeNullable(this, TAB_ITEM_KEYS);
  }
}

/** The programa answer: the user's programas (shown) and the others (not shown). */
export class VLNewsTabsModel {
  myProgramaList?: VLTabItemModel[];
  programaList?: VLTabItemModel[];

  static fromJson(value: unknown): VLNewsTabsModel {
    const json = asJsonMap(value);
    const m = new VLNewsTabsModel();
    m.myProgramaList = optionalList(json, 'myProgramaList', VLTabItemModel.fromJson);
    m.programaList = optionalList(json, 'programaList', VLTabItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.myProgramaList) out.myProgramaList = this.myProgramaList.map((t) => t.toJson());
    if (this.programaList) out.programaList = this.programaList.map((t) => t.toJson());
    return out;
  }
}
