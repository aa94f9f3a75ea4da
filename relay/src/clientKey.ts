// Who the per-client limit counts: the address Cloudflare saw (clients cannot set it). An IPv6
// client usually holds a whole /64, so its addresses count as one.

function expandIpv6(address: string): string[] | undefined {
  const [head, tail, ...rest] = address.split('::');
  if (rest.length) return undefined;
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return undefined;
  return [...left, ...Array<string>(missing).fill('0'), ...right];
}

export function clientKey(address: string | null): string {
  if (!address) return 'unknown';
  if (!address.includes(':')) return address;
  const groups = expandIpv6(address.toLowerCase());
  if (!groups) return address;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
