import type { HttpConnection } from './types';

export type { HttpConnection } from './types';

// Phones and browsers send through XMLHttpRequest, which never says when the
// connection is made: the whole wait counts as waiting for the answer.
export const httpConnection: HttpConnection = {
  reportsConnect: false,
  requestOptions: () => ({}),
};
