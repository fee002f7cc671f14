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
    const text = (key: keyof VLAddressModel & string): string | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`VLAddressModel: "${key}" is not a text`);
      return v;
    };
    m.address = text('address');
    m.city = text('city');
    m.cityCode = text('cityCode');
    m.consigneeName = text('consigneeName');
    const d = json['defaulted'];
    if (d !== undefined && d !== null) {
      if (!Number.isInteger(d)) throw new TypeError('VLAddressModel: "defaulted" is not an integer');
      m.defaulted = d as number;
    }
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
