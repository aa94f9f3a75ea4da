// Who the per-client limit counts: the address Cloudflare saw (clients cannot set it). An IPv6
// client usually holds a whole /64, so its addresses count as one; an IPv4 client reaching the
// edge over IPv6 shows as an IPv4-mapped address and counts as that IPv4 address.

const HEX_GROUP = /^[0-9a-f]{1,4}$/;
const DOTTED_QUAD = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** The four bytes of a dotted quad, or undefined when it is not one. */
function readDottedQuad(text: string): number[] | undefined {
  const bytes = DOTTED_QUAD.exec(text)?.slice(1).map(Number);
  return bytes?.every((byte) => byte <= 255) ? bytes : undefined;
}

/**
 * The eight 16-bit groups of an IPv6 address in any of its text forms: full, with one "::" for
 * one or more zero groups, and with the last two groups written as a dotted quad.
 */
function ipv6Groups(address: string): number[] | undefined {
  const halves = address.split('::');
  if (halves.length > 2) return undefined;
  const parts = halves.map((half) => (half ? half.split(':') : []));
  const last = parts.at(-1)!;
  const tail: number[] = [];
  if (last.at(-1)?.includes('.')) {
    const bytes = readDottedQuad(last.pop()!);
    if (!bytes) return undefined;
    tail.push((bytes[0] << 8) | bytes[1], (bytes[2] << 8) | bytes[3]);
  }
  if (!parts.every((part) => part.every((group) => HEX_GROUP.test(group)))) return undefined;
  const [head = [], rest = []] = parts.map((part) => part.map((group) => parseInt(group, 16)));
  const written = head.length + rest.length + tail.length;
  if (halves.length === 1) return written === 8 ? [...head, ...tail] : undefined;
  // "::" stands for at least one group.
  if (written > 7) return undefined;
  return [...head, ...Array<number>(8 - written).fill(0), ...rest, ...tail];
}

/** An IPv4 address written as IPv6: ::ffff:0:0/96 (RFC 4291, section 2.5.5.2). */
const isIpv4Mapped = (groups: number[]) =>
  groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;

export function clientKey(address: string | null): string {
  if (!address) return 'unknown';
  if (!address.includes(':')) return address;
  const groups = ipv6Groups(address.toLowerCase());
  if (!groups) return address;
  if (isIpv4Mapped(groups)) {
    const [high, low] = [groups[6], groups[7]];
    return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
