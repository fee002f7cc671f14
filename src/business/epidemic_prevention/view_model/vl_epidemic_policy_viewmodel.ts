/*
 * Fetches the prevention policies and publishes them through a notifier, with a new array for each
 * successful answer. Errors are not caught here, so a caller that does not wait for the result
 * must handle the rejection itself.
 */
import { ZCRequest } from '@/packages/network/zc_request';
import { VLEpidemicApi } from '@/services/vl_epidemic_api';
import { ValueNotifier } from '@/utils/notifier';
import { VLEpidemicPolicyModel } from '../model/vl_epidemic_policy_model';

/** The prevention policies; `new` always gives the one instance. */
export class VLEpidemicPolicyViewModel {
  private static _singleton: VLEpidemicPolicyViewModel | null = null;

  readonly policyList!: ValueNotifier<VLEpidemicPolicyModel[]>;

  constructor() {
    const existing = VLEpidemicPolicyViewModel._singleton;
    if (existing) return existing;
    this.policyList = new ValueNotifier<VLEpidemicPolicyModel[]>([]);
    VLEpidemicPolicyViewModel._singleton = this;
  }

  /** Fails with the request's error; the policies shown then stay. */
  async getpolicyList(): Promise<void> {
    const list = await ZCRequest.postRequest<unknown[]>(VLEpidemicApi.policyList, {}, 'list');
    // The whole answer is converted before the assignment, so an entry that throws leaves the
    // earlier policies in place.
    this.policyList.value = list.map((item) => VLEpidemicPolicyModel.fromJson(item));
  }

  static resetForTesting(): void {
    VLEpidemicPolicyViewModel._singleton = null;
  }
}
