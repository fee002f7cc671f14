import { optionalInt, optionalText } from '@/utils/vl_json_2_model/json_fields';

type Json = Record<string, unknown>;

/** One delivery address; every field may be absent. */
export class VLAddressModel {
  district?: string;
  phone?: string;
  cityCode?: string;
  /** 1 for the user's preferred ("常用") address, 0 otherwise. */
  defaulted?: number;
  city?: string;
  districtCode?: string;
  address?: string;
  consigneeName?: string;
  province?: string;

  /** Reads one answer object; a value of the wrong type fails, a missing or null one stays absent. */
  static fromJson(json: Json): VLAddressModel {
    const m = new VLAddressModel();
    const text = (key: keyof VLAddressModel & string) => optionalText(json, key);
    m.address = text('address');
    m.city = text('city');
    m.cityCode = text('cityCode');
    m.consigneeName = text('consigneeName');
    const defaulted = optionalInt(json, 'defaulted');
    if (defaulted !== undefined) m.defaulted = defaulted;
    m.district = text('district');
    m.districtCode = text('districtCode');
    m.phone = text('phone');
    m.province = text('province');
    return m;
  }

  copy(): VLAddressModel {
    return Object.assign(new VLAddressModel(), this);
  }
}
