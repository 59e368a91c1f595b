/** What a watched request sends with, and what ends once it is answered. */
export interface WatchedSend {
  /** Extra fetch options (Node: a dispatcher whose socket reports its connect). */
  fetchInit: Record<string, unknown>;
  done(): void;
}

/**
 * Tells the client when a request's connection stands, so a time-out before it is a connection
 * time-out and one after it a receive time-out. The browser has no such event: without a watch the
 * first byte of the answer counts (see failure-kind.ts).
 */
export type ConnectionWatch = (connected: () => void) => WatchedSend;
