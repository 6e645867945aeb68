/*
 * Checks how policy parts become one header text, and which addresses yield an origin that a
 * policy can name.
 */
import { describe, expect, it } from 'vitest';
import { httpsOriginOf, mergePolicies, serializePolicy } from './content_security_policy';

describe('policy sources', () => {
  it('merges parts directive by directive, each source once and in order, and leaves out empty directives', () => {
    // `data:` keeps its first place although both parts list it. The empty `connect-src` survives
    // the merge and is dropped only by `serializePolicy`.
    const merged = mergePolicies({ 'img-src': ["'self'", 'data:'] }, { 'img-src': ['data:', 'blob:'], 'connect-src': [] }, { 'object-src': ["'none'"] });
    expect(serializePolicy(merged)).toBe("img-src 'self' data: blob:; object-src 'none'");
  });

  it.each<[string, string | null]>([
    ['https://key@o1.ingest.example/42', 'https://o1.ingest.example'],
    ['https://host.example:8443/path?q', 'https://host.example:8443'],
    ['http://host.example', null],
    ['', null],
    ['not an address', null],
    ['javascript:alert(1)', null],
  ])('the HTTPS origin of %j is %j', (address, origin) => {
    expect(httpsOriginOf(address)).toBe(origin);
  });
});
