/** Looks a host name up; answers its addresses, or fails when the device has no network. */
export type HostLookup = (host: string) => Promise<string[]>;

let active: HostLookup | null = null;

/** Installs the platform's lookup (start-up) or a test double. */
export function setHostLookup(lookup: HostLookup): void {
  active = lookup;
}

/** Without an installed lookup the check passes and the probe decides. */
export function hostLookup(): HostLookup {
  return active ?? (async (host) => [host]);
}
