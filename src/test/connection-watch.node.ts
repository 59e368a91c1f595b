import { Agent, buildConnector } from 'undici';
import type { ConnectionWatch } from '@/core/network/connection-watch';

/** Node: one dispatcher per request whose connector reports the moment the socket is connected. */
export const nodeConnectionWatch: ConnectionWatch = (connected) => {
  const connect = buildConnector({});
  const agent = new Agent({
    connect: (options, callback) =>
      connect(options, (error, socket) => {
        if (!error) connected();
        // The connector's callback takes either an error or a socket.
        (callback as (e: Error | null, s: typeof socket) => void)(error, socket);
      }),
  });
  return { fetchInit: { dispatcher: agent }, done: () => void agent.close() };
};
