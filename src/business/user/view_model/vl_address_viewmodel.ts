import { ZCRequest } from '@/packages/network/zc_request';
import { VLProfileApi } from '@/services/vl_profile_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { recordOf } from '@/utils/vl_json_2_model/json_fields';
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
  /** The list's load: its first answer pending, failed (the page offers "刷新"), or shown. */
  readonly state = new ValueNotifier<'loading' | 'failed' | 'ready'>('loading');
  private reads = 0;

  /**
   * Loads the list anew (the rows shown are replaced); only the last load asked counts. A failed
   * request or an unreadable answer keeps the rows shown and fails; with none shown the page says so.
   */
  async getAddressList(): Promise<void> {
    const read = ++this.reads;
    try {
      const answer = await ZCRequest.postListRequest<unknown>(VLProfileApi.userAddressList, {});
      debugLog('result:', answer);
      if (!Array.isArray(answer)) throw new TypeError('address list: the answer is not a list');
      const rows = answer.map((e) => VLAddressModel.fromJson(recordOf(e)));
      if (read !== this.reads) return;
      this.list.value = rows;
      this.state.value = 'ready';
    } catch (e) {
      if (read === this.reads && this.list.value.length === 0) this.state.value = 'failed';
      throw e;
    }
  }

  /** "刷新" on the failed body: loading again. */
  retry(): Promise<void> {
    this.state.value = 'loading';
    return this.getAddressList();
  }

  /** Sends a complete body; counts only once the server confirmed it. */
  async addAddress(body: AddressBody): Promise<void> {
    await ZCRequest.postConfirmedRequest<unknown>(VLProfileApi.addUserAddress, body);
    debugLog('result');
  }
}
