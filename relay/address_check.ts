// Which addresses the relay may connect to: public unicast only. Everything a request could use to
// reach the machine the relay runs on, its network or the cloud's metadata service is refused.

import ipaddr from 'ipaddr.js';

/**
 * Whether `address` (an IPv4 or IPv6 literal, IPv6 without brackets) is a public unicast address.
 * An IPv4-mapped IPv6 address counts as the IPv4 address it carries; every special range
 * (loopback, private, link-local, unique-local, carrier-grade NAT, multicast, documentation,
 * the translation and tunnel prefixes that embed another address) is not public.
 */
export function isPublicAddress(address: string): boolean {
  if (!isLiteral(address)) return false;
  let ip = ipaddr.parse(address);
  if (ip.kind() === 'ipv6' && (ip as ipaddr.IPv6).isIPv4MappedAddress()) {
    ip = (ip as ipaddr.IPv6).toIPv4Address();
  }
  return ip.range() === 'unicast';
}

/** A URL's host name as an address literal, or none when it is a name to resolve. */
export function addressLiteral(hostname: string): string | undefined {
  const bare = hostname.startsWith('[') && hostname.endsWith(']') ? hostname.slice(1, -1) : hostname;
  return isLiteral(bare) ? bare : undefined;
}

// Only the canonical forms: resolvers and URL parsing give nothing else, and a short form such as
// "1.2.3" is a host name there, not an address.
function isLiteral(text: string): boolean {
  return ipaddr.IPv4.isValidFourPartDecimal(text) || ipaddr.IPv6.isValid(text);
}
