import { ZCRequest } from '../../../packages/network/zc_request';
import { VLProfileApi } from '../../../services/vl_profile_api';
import { debugLog } from '../../../utils/log';
import { ValueNotifier } from '../../../utils/notifier';
import { VLAddressModel } from '../model/vl_address_model';

/** The phone with its first run of four digits from the fourth character on hidden. */
export function maskPhone(phone: string): string {
  return phone.replace(/^(.{3,}?)\d{4}/, '$1****');
}

/** The region of a row or of the form: province, city and district without separators. */
export function addressRegionText(m: VLAddressModel): string {
  return `${m.province ?? ''}${m.city ?? ''}${m.district ?? ''}`;
}

// Checked in the form's order; an empty or blank entry counts as missing too.
const REQUIRED: readonly [keyof VLAddressModel, string][] = [
  ['consigneeName', '请填写收货人'],
  ['phone', '请填写手机号码'],
  ['province', '请选择所在地区'],
  ['city', '请选择所在地区'],
  ['district', '请选择所在地区'],
  ['districtCode', '请选择所在地区'],
  ['address', '请填写详细地址'],
];

export type AddressBody = Record<string, string | number | null>;

/** The save body in the service's key order, or the toast naming the first missing field. */
export function addressBody(m: VLAddressModel): { body: AddressBody } | { missing: string } {
  for (const [key, toast] of REQUIRED) {
    const v = m[key];
    if (typeof v !== 'string' || v.trim() === '') return { missing: toast };
  }
  return {
    body: {
      district: m.district!,
      phone: m.phone!,
      cityCode: m.cityCode ?? null,
      defaulted: m.defaulted ?? 0,
      city: m.city!,
      districtCode: m.districtCode!,
      address: m.address!,
      consigneeName: m.consigneeName!,
      province: m.province!,
    },
  };
}

/** The user's delivery addresses; each page makes its own. */
export class VLAddressViewModel {
  readonly list = new ValueNotifier<VLAddressModel[]>([]);

  /** Loads the list; a failed request or an unreadable answer leaves it empty and fails. */
  async getAddressList(): Promise<void> {
    const answer = await ZCRequest.postRequest<unknown>(VLProfileApi.userAddressList, {});
    debugLog('result:', answer);
    if (!Array.isArray(answer)) throw new TypeError('address list: the answer is not a list');
    const rows = answer.map((e) => {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) {
        throw new TypeError('address list: an entry is not an object');
      }
      return VLAddressModel.fromJson(e as Record<string, unknown>);
    });
    this.list.value = [...this.list.value, ...rows];
  }

  /** Sends a complete body; counts only once the server confirmed it. */
  async addAddress(body: AddressBody): Promise<void> {
    await ZCRequest.postConfirmedRequest<unknown>(VLProfileApi.addUserAddress, body);
    debugLog('result');
  }
}
