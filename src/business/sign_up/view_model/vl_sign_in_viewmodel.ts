import { ValueNotifier } from '@/utils/notifier';

/** Whether the user has signed in today; the record carries nothing yet. */
export class VLIsSigninedModel {}

/** The daily sign-in; the mine page makes one, nothing fills it yet. */
export class VLSigninViewModel {
  readonly isSignined = new ValueNotifier<VLIsSigninedModel | null>(null);
}
