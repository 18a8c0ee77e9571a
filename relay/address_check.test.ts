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
    ['64:ff9b::a00:1', false], // NAT64 of 10.0.0.1
    ['2002:7f00:1::', false], // 6to4 of 127.0.0.1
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
    ['shop.example', undefined],
    ['localhost', undefined],
  ])('%s gives %s', (hostname, literal) => {
    expect(addressLiteral(hostname)).toBe(literal);
  });
});
