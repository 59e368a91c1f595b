import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Tells the client when a request's connection stands, so a time-out before it is a connection
 * time-out and one after it a receive time-out. The browser has no such event: without a watch the
 * first byte of the answer counts (see failure-kind.ts).
 */
export type ConnectionWatch = (config: InternalAxiosRequestConfig, connected: () => void) => void;
