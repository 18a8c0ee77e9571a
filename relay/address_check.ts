// Which addresses the relay may connect to: public unicast only. Everything a request could use to
// reach the machine the relay runs on, its network or the cloud's metadata service is refused.

import ipaddr from 'ipaddr.js';

// Forms that carry an IPv4 address in their last 32 bits and are delivered to it.
const NAT64 = ipaddr.parseCIDR('64:ff9b::/96');
// IPv4-compatible (deprecated, and delivered nowhere we could check): ::, ::1 and the rest of ::/96.
const COMPATIBLE = ipaddr.parseCIDR('::/96');

function lastIPv4(ip: ipaddr.IPv6): ipaddr.IPv4 {
  const [hi, lo] = [ip.parts[6], ip.parts[7]];
  return new ipaddr.IPv4([hi >> 8, hi & 0xff, lo >> 8, lo & 0xff]);
}

// An ISATAP interface id (00-00-5e-fe or 02-00-5e-fe) tunnels to the IPv4 address after it.
function isIsatap(ip: ipaddr.IPv6): boolean {
  return (ip.parts[4] === 0 || ip.parts[4] === 0x200) && ip.parts[5] === 0x5efe;
}

/**
 * Whether `address` (an IPv4 or IPv6 literal, IPv6 without brackets) is a public unicast address.
 * An IPv6 address that carries an IPv4 address counts as that address: IPv4-mapped, NAT64
 * (64:ff9b::/96) and an ISATAP interface id (there the IPv6 address must be public too). The
 * embedding forms whose IPv4 address is not followed are never public: IPv4-compatible (::/96),
 * IPv4-translated, local NAT64, 6to4 and Teredo, with every other special range (loopback,
 * private, link-local, unique-local, carrier-grade NAT, multicast, documentation).
 */
export function isPublicAddress(address: string): boolean {
  if (ipaddr.IPv4.isValidFourPartDecimal(address)) return isPublicIPv4(ipaddr.IPv4.parse(address));
  const v6 = ipaddr.IPv6.isValid(address) ? parseIPv6(address) : undefined;
  if (!v6) return false;
  if (v6.isIPv4MappedAddress()) return isPublicIPv4(v6.toIPv4Address());
  if (v6.match(NAT64)) return isPublicIPv4(lastIPv4(v6));
  if (v6.match(COMPATIBLE)) return false;
  if (v6.range() !== 'unicast') return false;
  return !isIsatap(v6) || isPublicIPv4(lastIPv4(v6));
}

function isPublicIPv4(ip: ipaddr.IPv4): boolean {
  return ip.range() === 'unicast';
}

// ipaddr.js reads "::a.b.c.d" as IPv4-mapped; the URL parser reads IPv6 text as the standard does.
// A zone id ("fe80::1%eth0") is no address of the internet: none.
function parseIPv6(text: string): ipaddr.IPv6 | undefined {
  try {
    return ipaddr.IPv6.parse(new URL(`http://[${text}]/`).hostname.slice(1, -1));
  } catch {
    return undefined;
  }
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
