// Requests of one kind in flight at once, counted per session and per client address, so one visitor
// cannot hold the server's memory or time with many parallel requests of that kind.

interface InFlightCaps {
  perSession: number;
  perClient: number;
}

export class InFlightLimit {
  private readonly bySession = new Map<string, number>();
  private readonly byClient = new Map<string, number>();

  constructor(private readonly caps: InFlightCaps) {}

  /** Takes a place for one request; null when its session or its client address has none left. */
  enter(sessionId: string, clientIp: string): (() => void) | null {
    const session = this.bySession.get(sessionId) ?? 0;
    const client = this.byClient.get(clientIp) ?? 0;
    if (session >= this.caps.perSession || client >= this.caps.perClient) return null;
    this.bySession.set(sessionId, session + 1);
    this.byClient.set(clientIp, client + 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      leave(this.bySession, sessionId);
      leave(this.byClient, clientIp);
    };
  }
}

function leave(counts: Map<string, number>, key: string) {
  const n = (counts.get(key) ?? 1) - 1;
  if (n > 0) counts.set(key, n);
  else counts.delete(key);
}
