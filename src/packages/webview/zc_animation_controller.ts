import { ValueNotifier } from '@/utils/notifier';

/** A value from 0 to 1 that the loading layer draws; the owner's builder reads it. */
export class ZCAnimationController extends ValueNotifier<number> {
  constructor(readonly durationMs: number) {
    super(0);
  }
}
