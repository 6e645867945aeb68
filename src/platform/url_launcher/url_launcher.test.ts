/*
 * Runs each address through both `canLaunchUrl` and `launchUrl`, so that the two cannot drift
 * apart, with `window.open` replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

/**
 * Some rows parse as URLs and are still refused: `http:example.com` lacks the slashes, and
 * `tel:call-me` has no digits. `tel:(030) 1234;ext=5` passes because only the text before the
 * semicolon, `(030) 1234`, is tested as a number.
 */
const cases: ReadonlyArray<readonly [string, boolean]> = [
  ['https://example.com/dev?id=1', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM/', true],
  ['mailto:someone@example.com?subject=Hi', true],
  ['tel:+1-555-0100', true],
  ['tel:(030) 1234;ext=5', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['ftp://example.com/file', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['http:example.com', false],
  ['https://', false],
  ['mailto:', false],
  ['tel:', false],
  ['tel:call-me', false],
  ['example.com', false],
  ['', false],
  ['not a url at all', false],
];

describe('url launcher', () => {
  it.each(cases)('%s: can launch %s, and opens it only then', async (url, allowed) => {
    // With `noopener` the browser returns null even on success, so null must still count as
    // opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await canLaunchUrl(url)).toBe(allowed);
    expect(await launchUrl(url)).toBe(allowed);
    if (allowed) expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser refuses to open a window', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await launchUrl('https://example.com')).toBe(false);
  });
});
