/**
 * A web address as the developers' chat may see it: scheme, host, port and path. The query and
 * the fragment go (signed links carry their tokens there), and so do a user name and password.
 */
export function reportedAddress(address: string): string {
  return address.replace(/[?#].*$/s, '').replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}
