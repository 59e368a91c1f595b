/** Looks a host name up; answers its addresses, or fails when the device has no network. */
export type HostLookup = (host: string) => Promise<string[]>;

let active: HostLookup | null = null;

/** Installs the platform's lookup (start-up) or a test double. */
export function setHostLookup(lookup: HostLookup): void {
  active = lookup;
}

/** Without an installed lookup every name passes and the probe to the server decides. */
const passThrough: HostLookup = async (host) => [host];

export function hostLookup(): HostLookup {
  return active ?? passThrough;
}
