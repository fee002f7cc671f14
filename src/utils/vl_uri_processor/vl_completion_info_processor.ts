import type { ZCRouterContext } from '@/packages/router';
import { VLRouterKeyUser } from '../vl_app_router_config/vl_router_keys';
import { uriNavigation } from './vl_uri_navigation';
import { VLURIProcessor } from './vl_uri_processor';

type AuthorisationStep = new (
  context: ZCRouterContext,
  uri: string | null | undefined,
  params: Record<string, unknown> | null | undefined,
) => VLURIProcessor;

/** Letters of "needUserInfo" that ask for a profile completion. */
const PROFILE_FIELDS = /[NGBC]/;

/**
 * Sub-step of the authorisation step: has the user complete the profile, then
 * runs the authorisation again for the same link.
 */
export class VLCompletionInfoProcessor extends VLURIProcessor {
  /** The authorisation step passes its own class, to be run again once the profile is complete. */
  constructor(
    context: ZCRouterContext,
    uri: string | null | undefined,
    params: Record<string, unknown> | null | undefined,
    private readonly authorisation: AuthorisationStep,
  ) {
    super(context, uri, params);
  }

  override process(): void {
    const needUserInfo = this.params['needUserInfo'];
    if (typeof needUserInfo !== 'string') throw new TypeError('parameter "needUserInfo" is not text');
    if (!PROFILE_FIELDS.test(needUserInfo)) return;
    uriNavigation().pushResult(this.context, VLRouterKeyUser.editProfile, (result) => {
      if (result !== true) return;
      this.add(new this.authorisation(this.context, this.URIString, this.params));
    });
  }
}
