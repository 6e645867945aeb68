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

/** Expires the consent cookie on path "/", for this host and each parent domain it may have been set on. */
function expireTcfCookie(): void {
  const expired = `${TCF_COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0; path=/`;
  document.cookie = expired;
  const labels = location.hostname.split('.');
  for (let i = 0; i < labels.length - 1; i++) document.cookie = `${expired}; domain=${labels.slice(i).join('.')}`;
}

/**
 * The web side of "ump_outdate": "deleteTCString" deletes the stored TC string
 * and answers true (false only when localStorage cannot be reached).
 */
const umpOutdateHandler: MethodHandler = async (method) => {
  if (method !== 'deleteTCString') return NOT_IMPLEMENTED;
  const removed = removeStoredTcfKeys();
  expireTcfCookie();
  return removed;
};

/** Registers the "ump_outdate" channel; registering again changes nothing. */
export function registerUmpOutdateChannel(): void {
  registerMethodHandler(UMP_OUTDATE_CHANNEL, umpOutdateHandler);
}
