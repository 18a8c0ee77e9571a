// The request signature both servers check: it covers the endpoint with its query exactly as the
// client sent it, and the token, so a request cannot be replayed under another token.

import SparkMD5 from 'spark-md5';
import { Config } from '../../src/config';

export function requestSignature(endpointWithQuery: string, token: string): string {
  const inner = SparkMD5.hash(Config.signatureB + token);
  return SparkMD5.hash(Config.signatureA + endpointWithQuery + inner).substring(3, 11);
}

/** Compares in constant time, so the answer time tells nothing about a near miss. */
export function signatureMatches(endpointWithQuery: string, token: string, security: string): boolean {
  const expected = requestSignature(endpointWithQuery, token);
  if (security.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ security.charCodeAt(i);
  return diff === 0;
}
