import { VLQBAuthInfoApiCallback } from './vl_qb_auth_info_api';

/** Which host callback arrived; in this order. */
export enum VLQBAuthInfoApiCallbackType {
  showQBLoginPageCallbackType,
  getOAuthReturnURLCallbackType,
}

export type VLQBAuthInfoCallback = (
  type: VLQBAuthInfoApiCallbackType,
  map: Record<string, unknown> | null,
) => void;

/** Turns both host callbacks into one callback with their type; does nothing without one. */
export class VLQBAuthInfoApiCallbackImp extends VLQBAuthInfoApiCallback {
  constructor(public callback: VLQBAuthInfoCallback | null = null) {
    super();
  }

  showQBLoginPageCallback(map: Record<string, unknown> | null): void {
    this.callback?.(VLQBAuthInfoApiCallbackType.showQBLoginPageCallbackType, map);
  }

  getOAuthReturnURLCallback(map: Record<string, unknown> | null): void {
    this.callback?.(VLQBAuthInfoApiCallbackType.getOAuthReturnURLCallbackType, map);
  }
}
