import { ZCRequest, type ZCResultType } from '../packages/network/zc_request';

/** Sends one POST request and answers with its data part (of `resultType` when given). */
export type PostRequestFn = (
  url: string,
  params?: Record<string, unknown>,
  resultType?: ZCResultType,
) => Promise<unknown>;

const defaultPostRequest: PostRequestFn = (url, params, resultType) =>
  ZCRequest.postRequest(url, params, resultType);

export interface ZCMvvmRequestOptions {
  operIdentifier?: string;
  /** The type the data part must have; another type fails the request. */
  resultType?: ZCResultType;
  /** Handed back to the handlers with this request's outcome (what the request was about). */
  context?: unknown;
}

/**
 * A view-model base: a request's outcome goes to one of two handlers together
 * with the identifier of the operation that sent it.
 */
export abstract class ZCMvvmBase {
  private readonly request: PostRequestFn;

  constructor(request: PostRequestFn = defaultPostRequest) {
    this.request = request;
  }

  abstract onRequestSuccess(data: unknown, operIdentifier: string, context?: unknown): void | Promise<void>;

  abstract onRequestError(error: unknown, operIdentifier: string, context?: unknown): void | Promise<void>;

  /**
   * Callers need not wait: the promise only tells when the handlers have run,
   * and it never rejects.
   */
  async postRequest<T = unknown>(
    url: string,
    params?: Record<string, unknown>,
    { operIdentifier = '', resultType, context }: ZCMvvmRequestOptions = {},
  ): Promise<void> {
    try {
      const data = (await (resultType === undefined
        ? this.request(url, params)
        : this.request(url, params, resultType))) as T;
      await this.onRequestSuccess(data, operIdentifier, context);
    } catch (error) {
      try {
        await this.onRequestError(error, operIdentifier, context);
      } catch {
        // Nobody is left to tell.
      }
    }
  }
}
