/** How the texts name the website: the host name of its address alone, without a port, or the text as given. */
export function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}
