/** The HTTP transport under Node (desktop and tests): the platform's own http and
 * https modules, which follow no redirect, watched for the moment the connection
 * is made, so that the client can tell connecting from waiting for the reply. */
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

export interface NodeHttpTransport {
  request(options: http.RequestOptions, callback?: (response: http.IncomingMessage) => void): http.ClientRequest;
}

/** A transport for one request; onConnected runs once its connection is made
 * (for HTTPS once the secure handshake is done), or at once on a reused one. */
export function nodeHttpTransport(onConnected: () => void): NodeHttpTransport {
  return {
    request(options, callback) {
      const secure = options.protocol === 'https:';
      const request = secure ? https.request(options, callback) : http.request(options, callback);
      request.once('socket', (socket: Socket) => {
        // A socket taken again from the pool is connected already.
        if (!socket.connecting) {
          onConnected();
          return;
        }
        socket.once(secure ? 'secureConnect' : 'connect', onConnected);
      });
      return request;
    },
  };
}
