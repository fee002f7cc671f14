/*
 * Supplies request options whose transport sends through Node's http or https module and calls
 * `onConnected` once the request's socket is connected.
 */
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import type { HttpConnection } from './types';

export type { HttpConnection } from './types';

type RequestOptions = http.RequestOptions & { protocol?: string };

/** Node's sockets do report the connection: tests get both time-out phases. */
export const httpConnection: HttpConnection = {
  reportsConnect: true,
  requestOptions(onConnected) {
    return {
      transport: {
        request(options: RequestOptions, callback: (res: http.IncomingMessage) => void) {
          const mod = options.protocol === 'https:' ? https : http;
          const req = mod.request(options, callback);
          // A socket reused from a keep-alive agent is already connected and emits no further
          // 'connect', so `onConnected` runs at once for it.
          req.once('socket', (socket: Socket) => {
            if (socket.connecting) socket.once('connect', onConnected);
            else onConnected();
          });
          return req;
        },
      },
    };
  },
};
