import { Agent, buildConnector } from 'undici';
import type { ConnectionWatch } from '@/core/network/connection-watch';

/**
 * Node: one dispatcher per request whose connector reports the moment the socket is connected.
 * `connectDelayMs` holds the connect step back, for tests of a slow connection.
 */
export function watchConnections(connectDelayMs = 0): ConnectionWatch {
  return (connected) => {
    const connect = buildConnector({});
    const agent = new Agent({
      connect: (options, callback) => {
        const start = () =>
          connect(options, (error, socket) => {
            if (!error) connected();
            // The connector's callback takes either an error or a socket.
            (callback as (e: Error | null, s: typeof socket) => void)(error, socket);
          });
        if (connectDelayMs > 0) setTimeout(start, connectDelayMs);
        else start();
      },
    });
    return { fetchInit: { dispatcher: agent }, done: () => void agent.close() };
  };
}

export const nodeConnectionWatch: ConnectionWatch = watchConnections();
