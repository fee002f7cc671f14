import { ZCRequest } from '../packages/network/zc_request';

/** Sends one POST request and answers with its data part. */
export type PostRequestFn = (url: string, params?: Record<string, unknown>) => Promise<unknown>;

const defaultPostRequest: PostRequestFn = (url, params) => ZCRequest.postRequest(url, params);

/**
 * A view-model base: a request's outcome goes to one of two handlers together
 * with the identifier of the operation that sent it.
 */
export abstract class ZCMvvmBase {
  private readonly request: PostRequestFn;

  constructor(request: PostRequestFn = defaultPostRequest) {
    this.request = request;
  }

  abstract onRequestSuccess(data: unknown, operIdentifier: string): void | Promise<void>;

  abstract onRequestError(error: unknown, operIdentifier: string): void | Promise<void>;

  /**
   * Callers need not wait: the promise only tells when the handlers have run,
   * and it never rejects.
   */
  async postRequest<T = unknown>(
    url: string,
    params?: Record<string, unknown>,
    { operIdentifier = '' }: { operIdentifier?: string } = {},
  ): Promise<void> {
    try {
      const data = (await this.request(url, params)) as T;
      await this.onRequestSuccess(data, operIdentifier);
    } catch (error) {
      try {
        await this.onRequestError(error, operIdentifier);
      } catch {
        // Nobody is left to tell.
      }
    }
  }
}
