import type { HostLookup } from './host-lookup';

/**
 * A browser cannot resolve names: it only knows whether the device has a network at all. Without one
 * the lookup fails; otherwise it passes and the probe to the server decides.
 */
export const webHostLookup: HostLookup = async (host) => {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new Error('No network connection');
  }
  return [host];
};
