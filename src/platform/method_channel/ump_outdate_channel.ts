import { NOT_IMPLEMENTED, registerMethodHandler, type MethodHandler } from './method_channel';

export const UMP_OUTDATE_CHANNEL = 'ump_outdate';

const TCF_KEY_PREFIX = 'IABTCF_';
const TCF_COOKIE = 'euconsent-v2';

/** Removes every localStorage key of the IAB consent framework; false when storage could not be cleared. */
function removeStoredTcfKeys(): boolean {
  try {
    const store = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && key.startsWith(TCF_KEY_PREFIX)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * The domains a cookie of `hostname` may have been set on, besides the host
 * itself: each parent from the host down to `registrableDomain` (the one a
 * site owns, under its public suffix). None when there is no registrable
 * domain (an IP address, localhost), so that no cookie is ever written to
 * an address's tail ("0.0.1") or a public suffix ("co.uk").
 */
export function consentCookieDomains(hostname: string, registrableDomain: string | null): string[] {
  if (!registrableDomain || (hostname !== registrableDomain && !hostname.endsWith(`.${registrableDomain}`))) return [];
  const labels = hostname.split('.');
  const depth = registrableDomain.split('.').length;
  return labels.slice(0, labels.length - depth + 1).map((_, i) => labels.slice(i).join('.'));
}

/** Whether the page sees a consent cookie, whichever domain of the site it was set on. */
function hasTcfCookie(): boolean {
  return document.cookie.split(';').some((pair) => pair.trim().startsWith(`${TCF_COOKIE}=`));
}

/** Expires the consent cookie on path "/", for this host and each parent domain of the site it may have been set on. */
async function expireTcfCookie(): Promise<void> {
  // A cookie on path "/" of this host or of a parent domain is in document.cookie: with none there
  // is nothing to expire, and the start-up, which deletes the string on every run, loads no more.
  if (!hasTcfCookie()) return;
  const expired = `${TCF_COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0; path=/`;
  document.cookie = expired;
  if (!hasTcfCookie()) return;
  const hostname = location.hostname;
  // The public-suffix list is large: loaded only when a consent cookie of a parent domain is left.
  const registrable = await import('tldts').then(
    ({ getDomain }) => getDomain(hostname, { allowPrivateDomains: true }),
    () => null,
  );
  for (const domain of consentCookieDomains(hostname, registrable)) document.cookie = `${expired}; domain=${domain}`;
}

/**
 * The web side of "ump_outdate": "deleteTCString" deletes the stored TC string
 * and answers true (false only when localStorage cannot be reached).
 */
const umpOutdateHandler: MethodHandler = async (method) => {
  if (method !== 'deleteTCString') return NOT_IMPLEMENTED;
  const removed = removeStoredTcfKeys();
  await expireTcfCookie();
  return removed;
};

/** Registers the "ump_outdate" channel; registering again changes nothing. */
export function registerUmpOutdateChannel(): void {
  registerMethodHandler(UMP_OUTDATE_CHANNEL, umpOutdateHandler);
}
