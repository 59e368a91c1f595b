import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import type { ConnectionWatch } from '@/core/network/connection-watch';

type CreateConnection = (options: unknown, callback?: unknown) => Socket;

function watching<T extends http.Agent>(agent: T, connected: () => void): T {
  const base = (agent as unknown as { createConnection: CreateConnection }).createConnection.bind(agent);
  (agent as unknown as { createConnection: CreateConnection }).createConnection = (options, callback) => {
    const socket = base(options, callback);
    socket.once('connect', connected);
    socket.once('secureConnect', connected);
    return socket;
  };
  return agent;
}

/** Node: one agent per request whose socket reports the moment it is connected. */
export const nodeConnectionWatch: ConnectionWatch = (config, connected) => {
  config.httpAgent = watching(new http.Agent(), connected);
  config.httpsAgent = watching(new https.Agent(), connected);
};
