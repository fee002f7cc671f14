import type { ZCProcessorPool } from './zc_processor_pool';

/** Base of steps and pools. */
export abstract class ZCProcessorProtocol {
  private _parentPool: ZCProcessorPool | null = null;

  /** The pool holding this object; set when it is put into one. */
  get parentPool(): ZCProcessorPool {
    if (!this._parentPool) throw new Error("Field 'parentPool' has not been initialized.");
    return this._parentPool;
  }

  set parentPool(pool: ZCProcessorPool) {
    this._parentPool = pool;
  }

  /** Whether this object has been put into a pool yet. */
  get hasParentPool(): boolean {
    return this._parentPool !== null;
  }

  /** Run by a pool when it has no steps left. */
  onFinished?: () => void;
}
