import { ZCRequest, type ZCResultType } from '../packages/network/zc_request';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface RequestRecorder {
  /** Every POST sent since the last `clear`, in order. */
  readonly sent: SentRequest[];
  /** How many of them have not been answered yet. */
  inFlight(): number;
  clear(): void;
}

/**
 * Records each `ZCRequest.postRequest`, `postListRequest` and `postConfirmedRequest` (path and a copy of
 * its body) and lets it go on to the server. Undone by `jest.restoreAllMocks()`.
 */
export function recordPostRequests(): RequestRecorder {
  const sent: SentRequest[] = [];
  let open = 0;
  for (const name of ['postRequest', 'postListRequest', 'postConfirmedRequest'] as const) {
    const real = ZCRequest[name].bind(ZCRequest);
    jest
      .spyOn(ZCRequest, name)
      .mockImplementation((path: string, params: Record<string, unknown> = {}, type?: ZCResultType) => {
        sent.push({ path, body: { ...params } });
        open++;
        return real(path, params, type).finally(() => open--);
      });
  }
  return { sent, inFlight: () => open, clear: () => void sent.splice(0) };
}
