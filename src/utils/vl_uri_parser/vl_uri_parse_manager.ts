import { ZCProcessorPool } from '@/packages/processor';
import type { ZCRouterContext } from '@/packages/router';
import { VLOAuthProcessor } from '../vl_app_oauth/vl_oauth_processor';
import { debugLog } from '../log';
import { VLJumpProcessor } from '../vl_uri_processor/vl_jump_processor';
import { VLLoginProcessor } from '../vl_uri_processor/vl_login_processor';
import type { VLURIProcessor } from '../vl_uri_processor/vl_uri_processor';

/** Mask bits of the steps, lowest first. */
export const VLProcessorMask = {
  login: 1,
  /** Skipped: no step has this bit. */
  none: 2,
  oauth: 4,
  jump: 8,
  /** Every step: what almost every caller passes. */
  all: 15,
} as const;

type StepClass = new (
  context: ZCRouterContext,
  uri: string | null | undefined,
  params: Record<string, unknown> | null | undefined,
) => VLURIProcessor;

// Bit position (from the lowest) to the step it selects.
const STEPS: readonly (StepClass | null)[] = [VLLoginProcessor, null, VLOAuthProcessor, VLJumpProcessor];

/** Opens any link the server hands the app: login, authorisation, then the jump. */
export class VLURIParseManager {
  context: ZCRouterContext = null;
  pool: ZCProcessorPool | null = null;

  /** Starts a dispatch of `uri` and returns at once; what follows happens as the steps run. */
  static parseWithParams(
    uri: string | null | undefined,
    params: Record<string, unknown> | null | undefined,
    mask: number,
    context?: ZCRouterContext,
  ): VLURIParseManager {
    const manager = new VLURIParseManager();
    manager.parseWithParams(uri, params, mask, context ?? null);
    return manager;
  }

  parseWithParams(
    uri: string | null | undefined,
    params: Record<string, unknown> | null | undefined,
    mask: number,
    context: ZCRouterContext,
  ): void {
    this.context = context;
    const pool = new ZCProcessorPool();
    // One map for the whole dispatch, so a replaced link reaches the jump step
    // however deep the step that replaced it ran.
    const shared = params ?? {};
    for (let m = Math.trunc(mask), bit = 0; m > 0 && bit < STEPS.length; m = Math.floor(m / 2), bit++) {
      const Step = STEPS[bit];
      if (m % 2 !== 1 || !Step) continue;
      const step = new Step(context, uri, shared);
      step.parentPool = pool;
      pool.processors.push(step);
    }
    this.pool = pool;
    try {
      pool.process();
    } catch (e) {
      // A link the steps cannot read opens nothing; the caller's tap must not fail.
      debugLog('VLURIParseManager: dispatch stopped', e);
    }
  }
}
