import { webHostLookup } from './host-lookup.web';

/** Looks a host name up; answers its addresses, or fails when the device has no network. */
export type HostLookup = (host: string) => Promise<string[]>;

let active: HostLookup | null = null;

/** Installs the platform's lookup (start-up) or a test double. */
export function setHostLookup(lookup: HostLookup): void {
  active = lookup;
}

/** Without an installed lookup the browser's rule applies: no network fails, else the probe decides. */
export function hostLookup(): HostLookup {
  return active ?? webHostLookup;
}
