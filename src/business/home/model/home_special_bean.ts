/*
 * Models the home floors as nested records: a floor holds areas, an area holds items, and an item
 * holds a link with a display part and a link part. Reading starts at the floor and each level
 * passes its child's `fromJson` down, so an error thrown deep inside ends the read of the floor
 * around it. Writing walks the same tree through the `toJson` methods. The key lists serve both
 * directions, which keeps reading and writing in step. Absent records and lists are left out of
 * the output, while absent plain values are still written.
 */
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import {
  optionalInt,
  optionalList,
  optionalRecord,
  optionalText,
  readTexts,
  writeNullable,
} from '@/utils/vl_json_2_model/json_fields';
import { ModelInfo } from './model_info';

// The records of the home floors. Readers are strict: a value of the wrong JSON
// type fails the whole floor, and `toJson` writes the keys in the server's order.

const COMMON_KEYS = ['title', 'url', 'table', 'desc', 'code', 'pic', 'name'] as const;

/** The display part of a floor item. */
export class CommonColumn {
  title?: string;
  url?: string;
  table?: string;
  desc?: string;
  code?: string;
  pic?: string;
  name?: string;

  static fromJson(value: unknown): CommonColumn {
    const model = new CommonColumn();
    readTexts(asJsonMap(value), COMMON_KEYS, model);
    return model;
  }

  toJson(): Record<string, unknown> {
    // All seven keys are written, with null for an absent one, unlike `ExtraColumn`, which writes
    // a text for it.
    return writeNullable(this, COMMON_KEYS);
  }
}

/**
 * The order here is the order of the keys in the map an item tap receives. Several names, such as
 * `title`, `url` and `pic`, also occur in `COMMON_KEYS`, but the two parts are read from separate
 * JSON objects and do not overwrite each other.
 */
const EXTRA_KEYS = [
  'commitTime',
  'journalismImg',
  'journalismDesc',
  'monitoringNodeId',
  'title',
  'journalismName',
  'url',
  'articleIcon',
  'modelIcon',
  'applicationType',
  'extBizJson',
  'needLoginPrefix',
  'modelName',
  'needShowTitlebar',
  'modelCode',
  'needUserInfo',
  'modelDesc',
  'needImmersion',
  'oauthType',
  'lang',
  'modelUrl',
  'applicationCode',
  'status',
  'serviceProviderName',
  'serviceProviderMobile',
  'modifiedTime',
  'pic',
  'monitoringNodeType',
  'table',
] as const;

/**
 * Ties the class to the list: a field declared under one of these names must be a string, and
 * `toJson` can index the instance by key without a cast.
 */
type ExtraKey = (typeof EXTRA_KEYS)[number];

/** The link part of a floor item; its `toJson` is the parameter map of an item tap. */
export class ExtraColumn implements Partial<Record<ExtraKey, string>> {
  commitTime?: string;
  journalismImg?: string;
  journalismDesc?: string;
  monitoringNodeId?: string;
  title?: string;
  journalismName?: string;
  url?: string;
  articleIcon?: string;
  modelIcon?: string;
  applicationType?: string;
  extBizJson?: string;
  needLoginPrefix?: string;
  modelName?: string;
  needShowTitlebar?: string;
  modelCode?: string;
  needUserInfo?: string;
  modelDesc?: string;
  needImmersion?: string;
  oauthType?: string;
  lang?: string;
  modelUrl?: string;
  applicationCode?: string;
  status?: string;
  serviceProviderName?: string;
  serviceProviderMobile?: string;
  modifiedTime?: string;
  pic?: string;
  monitoringNodeType?: string;
  table?: string;

  static fromJson(value: unknown): ExtraColumn {
    const model = new ExtraColumn();
    readTexts(asJsonMap(value), EXTRA_KEYS, model);
    return model;
  }

  /** Every one of the 29 keys; an empty field is written as the empty text. */
  toJson(): Record<ExtraKey, string> {
    // The cast is needed because the object is still empty here; the loop fills in every key
    // before it is returned.
    const out = {} as Record<ExtraKey, string>;
    // Absent and empty become the same once written, so a record that is written and read again no
    // longer shows which fields were missing.
    for (const key of EXTRA_KEYS) out[key] = this[key] ?? '';
    return out;
  }
}

/** An item's link data. */
export class ExtraLink {
  commonColumn?: CommonColumn;
  extraColumn?: ExtraColumn;

  static fromJson(value: unknown): ExtraLink {
    const json = asJsonMap(value);
    const model = new ExtraLink();
    // Each part is optional on its own, so an item may carry display data without link data, or
    // the other way round.
    model.commonColumn = optionalRecord(json, 'commonColumn', CommonColumn.fromJson);
    model.extraColumn = optionalRecord(json, 'extraColumn', ExtraColumn.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // A missing part leaves its key out instead of writing null; a link with neither part gives
    // `{}`.
    if (this.commonColumn) out.commonColumn = this.commonColumn.toJson();
    if (this.extraColumn) out.extraColumn = this.extraColumn.toJson();
    return out;
  }
}

/**
 * `extraLink` is not listed because it is a record, not a text; `RoomList` reads and writes it
 * separately.
 */
const ROOM_KEYS = [
  'url',
  'tableId',
  'roomNum',
  'areaCode',
  'ext1',
  'ext2',
  'modelUrl',
  'modelDesc',
  'modelName',
  'modifiedTime',
  'relationId',
  'roomType',
  'pic',
  'bannerId',
] as const;

/** One item of a floor area. */
export class RoomList {
  extraLink?: ExtraLink;
  url?: string;
  tableId?: string;
  roomNum?: string;
  areaCode?: string;
  ext1?: string;
  ext2?: string;
  modelUrl?: string;
  modelDesc?: string;
  modelName?: string;
  modifiedTime?: string;
  relationId?: string;
  roomType?: string;
  pic?: string;
  bannerId?: string;

  static fromJson(value: unknown): RoomList {
    const json = asJsonMap(value);
    const model = new RoomList();
    model.extraLink = optionalRecord(json, 'extraLink', ExtraLink.fromJson);
    readTexts(json, ROOM_KEYS, model);
    return model;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.extraLink) out.extraLink = this.extraLink.toJson();
    // Spreading `out` first puts `extraLink` ahead of the text keys. The two share no key, so
    // neither overwrites the other.
    return { ...out, ...writeNullable(this, ROOM_KEYS) };
  }
}

/**
 * Only the text fields are listed. `modelInfo`, `roomList` and `deleted` have other types, so a
 * change to them must be made in both `fromJson` and `toJson`.
 */
const AREA_TEXT_KEYS = [
  'floorCode',
  'floorName',
  'areaNum',
  'areaCode',
  'areaName',
  'titleColor',
  'descColor',
  'blockPic',
  'areaDesc',
  'skipTarget',
] as const;

/** One area of a floor. */
export class AreaDtoList {
  modelInfo?: ModelInfo;
  floorCode?: string;
  floorName?: string;
  areaNum?: string;
  areaCode?: string;
  areaName?: string;
  titleColor?: string;
  descColor?: string;
  blockPic?: string;
  areaDesc?: string;
  skipTarget?: string;
  roomList?: RoomList[];
  deleted?: number;

  static fromJson(value: unknown): AreaDtoList {
    const json = asJsonMap(value);
    const model = new AreaDtoList();
    model.modelInfo = optionalRecord(json, 'modelInfo', ModelInfo.fromJson);
    readTexts(json, AREA_TEXT_KEYS, model);
    // Every item goes through `RoomList.fromJson`, so one item with a wrongly typed field fails
    // the area and with it the floor.
    model.roomList = optionalList(json, 'roomList', RoomList.fromJson);
    model.deleted = optionalInt(json, 'deleted');
    return model;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.modelInfo) out.modelInfo = this.modelInfo.toJson();
    // Appends the ten texts after `modelInfo`; `roomList` and `deleted` follow, which completes
    // the key order.
    Object.assign(out, writeNullable(this, AREA_TEXT_KEYS));
    // An empty list is truthy and is written as `[]`; only an undefined list drops the key.
    if (this.roomList) out.roomList = this.roomList.map((r) => r.toJson());
    out.deleted = this.deleted ?? null;
    return out;
  }
}

/** One floor of the home tab; `floorCode` picks its view. */
export class HomeSpecialBean {
  floorNum?: number;
  floorCode?: string;
  floorName?: string;
  areaDtoList?: AreaDtoList[];
  floorBackgroundImg?: string;
  floorColor?: string;

  static fromJson(value: unknown): HomeSpecialBean {
    const json = asJsonMap(value);
    const model = new HomeSpecialBean();
    // Texts are not converted: a `floorNum` sent as '4' fails the floor instead of becoming 4.
    model.floorNum = optionalInt(json, 'floorNum');
    // The field may stay undefined, so code that files floors by their code has to deal with a
    // floor that has none.
    model.floorCode = optionalText(json, 'floorCode');
    model.floorName = optionalText(json, 'floorName');
    model.areaDtoList = optionalList(json, 'areaDtoList', AreaDtoList.fromJson);
    model.floorBackgroundImg = optionalText(json, 'floorBackgroundImg');
    model.floorColor = optionalText(json, 'floorColor');
    return model;
  }

  toJson(): Record<string, unknown> {
    // The plain fields are written in two groups around `areaDtoList`, so the list lands between
    // `floorName` and `floorBackgroundImg`.
    const out: Record<string, unknown> = {
      floorNum: this.floorNum ?? null,
      floorCode: this.floorCode ?? null,
      floorName: this.floorName ?? null,
    };
    if (this.areaDtoList) out.areaDtoList = this.areaDtoList.map((a) => a.toJson());
    out.floorBackgroundImg = this.floorBackgroundImg ?? null;
    out.floorColor = this.floorColor ?? null;
    return out;
  }
}
