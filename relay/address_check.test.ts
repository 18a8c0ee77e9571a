import { describe, expect, it } from 'vitest';
import { addressLiteral, isPublicAddress } from './address_check';

describe('public addresses', () => {
  it.each([
    // IPv4
    ['8.8.8.8', true],
    ['93.184.216.34', true],
    ['127.0.0.1', false],
    ['127.8.9.10', false],
    ['0.0.0.0', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['169.254.169.254', false], // cloud metadata
    ['100.64.0.1', false], // carrier-grade NAT
    ['100.100.100.200', false], // metadata inside carrier-grade NAT
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    ['192.0.2.10', false], // documentation
    ['240.0.0.1', false],
    // IPv6
    ['2606:4700:4700::1111', true],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fc00::1', false],
    ['fd00:ec2::254', false], // cloud metadata
    ['ff02::1', false],
    ['2001:db8::1', false],
    // IPv4 inside IPv6
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:169.254.169.254', false],
    ['::ffff:8.8.8.8', true],
    // IPv4-compatible, never followed
    ['::127.0.0.1', false],
    ['::7f00:1', false],
    ['::10.0.0.1', false],
    ['::8.8.8.8', false],
    ['::808:808', false],
    ['fe80::1%eth0', false],
    // NAT64: the IPv4 address it carries
    ['64:ff9b::a00:1', false], // 10.0.0.1
    ['64:ff9b::127.0.0.1', false],
    ['64:ff9b::169.254.169.254', false],
    ['64:ff9b::808:808', true], // 8.8.8.8
    ['64:ff9b:1::808:808', false], // local-use NAT64
    // ISATAP interface ids: the IPv4 address after them, in a public prefix
    ['2606:4700::5efe:a00:1', false],
    ['2606:4700::200:5efe:7f00:1', false],
    ['2606:4700::5efe:808:808', true],
    ['fe80::5efe:808:808', false],
    // translated, 6to4 and Teredo, never followed
    ['::ffff:0:808:808', false],
    ['2002:7f00:1::', false], // 6to4 of 127.0.0.1
    ['2002:808:808::1', false], // 6to4 of 8.8.8.8
    ['2001:0:4136:e378:8000:63bf:3fff:fdd2', false], // Teredo
    // not addresses
    ['localhost', false],
    ['', false],
    ['1.2.3', false],
  ])('%s is public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('address literals in host names', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['[::1]', '::1'],
    ['[::ffff:7f00:1]', '::ffff:7f00:1'],
    [new URL('http://[::127.0.0.1]/').hostname, '::7f00:1'],
    ['shop.example', undefined],
    ['localhost', undefined],
  ])('%s gives %s', (hostname, literal) => {
    expect(addressLiteral(hostname)).toBe(literal);
  });
});
