import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalList, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** One step of setting up an enterprise, with its figures for the two ways of handling it. */
export class EnterpriseDetailRecord {
  /** Documents, trips and days when each step is handled on its own ("单次办"). */
  handleOneThingMaterial?: number;
  handleOneThingRunTimes?: number;
  handleOneThingTimeConsuming?: number;
  /** The same when everything is handled at once ("一次办"). */
  handleOneTimeMaterial?: number;
  handleOneTimeRunTimes?: number;
  handleOneTimeTimeConsuming?: number;
  icon?: string;
  name?: string;
  /** The step's service page. */
  url?: string;

  /** Fails when a key holds a value of another type; "code" and "regionName" are checked, not kept. */
  static fromJson(value: unknown): EnterpriseDetailRecord {
    const json = asJsonMap(value);
    const r = new EnterpriseDetailRecord();
    optionalText(json, 'code');
    r.handleOneThingMaterial = optionalInt(json, 'handleOneThingMaterial');
    r.handleOneThingRunTimes = optionalInt(json, 'handleOneThingRunTimes');
    r.handleOneThingTimeConsuming = optionalInt(json, 'handleOneThingTimeConsuming');
    r.handleOneTimeMaterial = optionalInt(json, 'handleOneTimeMaterial');
    r.handleOneTimeRunTimes = optionalInt(json, 'handleOneTimeRunTimes');
    r.handleOneTimeTimeConsuming = optionalInt(json, 'handleOneTimeTimeConsuming');
    r.icon = optionalText(json, 'icon');
    r.name = optionalText(json, 'name');
    optionalText(json, 'regionName');
    r.url = optionalText(json, 'url');
    return r;
  }
}

/** One page of enterprise set-up steps. */
export class VLBusinessStartModel {
  list: EnterpriseDetailRecord[] = [];

  /** "total", "pageCount", "page" and "pageSize" are checked, not kept. */
  static fromJson(value: unknown): VLBusinessStartModel {
    const json = asJsonMap(value);
    const model = new VLBusinessStartModel();
    model.list = optionalList(json, 'list', EnterpriseDetailRecord.fromJson) ?? [];
    for (const key of ['total', 'pageCount', 'page', 'pageSize']) optionalInt(json, key);
    return model;
  }
}
