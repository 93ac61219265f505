import {isIPv4, isIPv6} from 'node:net';

/**
 * The client a request is counted for by the sign-in limits, from its address (`request.ip`): an
 * IPv4 address as it is, an IPv4-mapped IPv6 address as its IPv4 one, and any other IPv6 address
 * by its /64, since one line or host is given a whole /64 and could otherwise count as many
 * clients.
 */
export function clientOf(ip: string | undefined): string {
  // A socket closed before its address was read has none: such requests count as one client.
  const address = (ip ?? '').replace(/%.*$/, '');
  if (isIPv4(address) || !isIPv6(address)) return address;
  const groups = ipv6Groups(address);
  if (groups.slice(0, 5).every(group => group === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map(group => group.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address ("::" filled in, a dotted tail split). */
function ipv6Groups(address: string): number[] {
  const [head, tail] = address.split('::');
  const front = groupsOf(head);
  if (tail === undefined) return front;
  const back = groupsOf(tail);
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}

function groupsOf(part: string): number[] {
  if (part === '') return [];
  return part.split(':').flatMap(piece => {
    if (!piece.includes('.')) return [parseInt(piece, 16)];
    const [a, b, c, d] = piece.split('.').map(Number);
    return [(a << 8) | b, (c << 8) | d];
  });
}
