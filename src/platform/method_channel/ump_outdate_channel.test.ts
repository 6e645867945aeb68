/*
 * Sends calls through MethodChannel to the registered handler, then checks what is left in
 * localStorage and document.cookie. The handler map is module state that outlives a test, so each
 * channel test registers first. The domain list is checked apart, as a pure function of host and
 * site.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingPluginError } from './method_channel';
import { consentCookieDomains, registerUmpOutdateChannel } from './ump_outdate_channel';

/**
 * vi.mock is moved above the imports, so the mock its factory returns has to come from vi.hoisted
 * to exist by then.
 */
const getDomain = vi.hoisted(() => vi.fn(() => null));
vi.mock('tldts', () => ({ getDomain }));

const channel = new MethodChannel('ump_outdate');

beforeEach(() => {
  localStorage.clear();
  // Cookies are not cleared between tests; writing the same name and path replaces the earlier
  // one.
  document.cookie = 'euconsent-v2=CPxyz; path=/';
  document.cookie = 'session=keep; path=/';
});

describe('ump_outdate channel', () => {
  it('deleteTCString removes the IABTCF_ keys and the consent cookie, keeps the rest, and answers true', async () => {
    for (const key of ['IABTCF_TCString', 'IABTCF_gdprApplies', 'IABTCF_PurposeConsents']) localStorage.setItem(key, '1');
    // Each key misses the prefix differently: by case, by position, or altogether.
    for (const key of ['iabtcf_lower', 'X_IABTCF_TCString', 'prefs.rateApp_launches']) localStorage.setItem(key, 'kept');
    registerUmpOutdateChannel();
    registerUmpOutdateChannel();

    await expect(channel.invokeMethod<boolean>('deleteTCString')).resolves.toBe(true);

    expect(Object.keys(localStorage).sort()).toEqual(['X_IABTCF_TCString', 'iabtcf_lower', 'prefs.rateApp_launches']);
    expect(document.cookie).not.toContain('euconsent-v2');
    expect(document.cookie).toContain('session=keep');
  });

  it('loads the public-suffix list only for a consent cookie that expiring it on the host leaves', async () => {
    registerUmpOutdateChannel();
    getDomain.mockClear();
    await channel.invokeMethod('deleteTCString');
    // The first call expires the cookie on the host and stops at the second check; this one finds
    // no cookie and stops at the first.
    await channel.invokeMethod('deleteTCString');
    expect(getDomain).not.toHaveBeenCalled();
  });

  it('answers true when nothing was stored', async () => {
    registerUmpOutdateChannel();
    // True means that localStorage could be reached, not that a key was found.
    await expect(channel.invokeMethod('deleteTCString')).resolves.toBe(true);
  });

  it('knows no other method', async () => {
    registerUmpOutdateChannel();
    await expect(channel.invokeMethod('deleteEverything')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('the domains the consent cookie is expired on', () => {
  it.each([
    ['a.b.example.co.uk', 'example.co.uk', ['a.b.example.co.uk', 'b.example.co.uk', 'example.co.uk']],
    ['example.com', 'example.com', ['example.com']],
    ['app.user.github.io', 'user.github.io', ['app.user.github.io', 'user.github.io']],
    // No registrable domain: an address, localhost, a bare suffix.
    ['127.0.0.1', null, []],
    ['localhost', null, []],
    ['co.uk', null, []],
    // A domain that is not the host's own is never touched.
    ['example.com', 'other.com', []],
  ])('%s (site %s): %j', (host, site, domains) => {
    // With 5 labels in the host and 3 in the site, 5 - 3 + 1 = 3 domains result, starting at
    // labels 0, 1 and 2.
    expect(consentCookieDomains(host, site)).toEqual(domains);
  });
});
