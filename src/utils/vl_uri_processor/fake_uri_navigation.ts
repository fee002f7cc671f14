import type { ZCRouterContext, ZCRouterResultCallback } from '@/packages/router';
import type { VLURINavigation } from './vl_uri_navigation';

export interface FakeOpenedPage {
  name: string;
  args: unknown;
  context: ZCRouterContext;
  /** Set for pages opened with pushResult until the test closes them. */
  onResult?: ZCRouterResultCallback;
}

/** Records the pages the link steps open; a test closes result pages with `finish`. */
export class FakeURINavigation implements VLURINavigation {
  readonly opened: FakeOpenedPage[] = [];

  push(context: ZCRouterContext, name: string, args?: unknown): void {
    this.opened.push({ name, args, context });
  }

  pushResult(context: ZCRouterContext, name: string, onResult: ZCRouterResultCallback): void {
    this.opened.push({ name, args: undefined, context, onResult });
  }

  get names(): string[] {
    return this.opened.map((p) => p.name);
  }

  last(name?: string): FakeOpenedPage | undefined {
    return [...this.opened].reverse().find((p) => name === undefined || p.name === name);
  }

  /** Closes the newest open result page `name`, handing back `result` as the router does (none is dropped). */
  finish(name: string, result: unknown): void {
    const page = [...this.opened].reverse().find((p) => p.name === name && p.onResult);
    if (!page?.onResult) throw new Error(`no result page "${name}" is open`);
    const onResult = page.onResult;
    page.onResult = undefined;
    if (result !== null && result !== undefined) onResult(result);
  }
}
