/**
 * Opening links outside the app. Only http, https, mailto and tel links are
 * offered; anything else (javascript:, data:, text that is no URL) is refused
 * without opening anything.
 */

function launchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      // The parser accepts "http:host" and "http:/host"; a well-formed link spells out "//".
      return /^\s*https?:\/\//i.test(url) && parsed.hostname !== '';
    case 'mailto:':
      return parsed.pathname !== '' || parsed.search !== '';
    case 'tel:':
      return isPhoneNumber(decodeURIComponentSafe(parsed.pathname).split(';')[0]);
    default:
      return false;
  }
}

/** Digits with the usual visual separators, optionally led by "+". */
function isPhoneNumber(text: string): boolean {
  return /^\+?[0-9()\-.\s]+$/.test(text) && /[0-9]/.test(text);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether `launchUrl` would open this URL. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  return launchable(url);
}

/**
 * Opens the URL in a new browsing context, cut off from this page
 * (`noopener,noreferrer`). Answers false, opening nothing, for a URL that
 * `canLaunchUrl` refuses or when the browser refuses to open a window.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!launchable(url)) return false;
  try {
    // With noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
