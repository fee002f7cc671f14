import type { PermissionKind } from '@/platform/permissions';

/** One row of the phone-permission page. */
export class VLPrivacyPermissionsListItemModel {
  constructor(
    readonly kind: PermissionKind,
    public title: string,
    /** The status was granted when last read or requested. */
    public granted: boolean,
    public description: string,
    public linkText: string,
    /** The row's agreement page. */
    public linkUrl: string,
    /** Set until the row has been tapped once on this visit. */
    public firstRequest = true,
  ) {}
}
