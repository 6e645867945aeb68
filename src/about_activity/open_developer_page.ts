import { canLaunchUrl, launchUrl } from '../platform/url_launcher/url_launcher';

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

export const platformUrlLauncher: UrlLauncher = { canLaunchUrl, launchUrl };

/**
 * Hands an error to the app's handling of uncaught errors: the window's error
 * event, which crash reporting listens to, as for an error thrown outside any
 * handler.
 */
export function raiseUncaught(error: Error): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Opens the developer page in the browser. An address the launcher cannot
 * open raises "Could not launch " + the address; nothing is shown to the user.
 */
export async function openDeveloperPage(
  url: string,
  launcher: UrlLauncher = platformUrlLauncher,
  raise: (error: Error) => void = raiseUncaught,
): Promise<void> {
  if (!(await launcher.canLaunchUrl(url))) {
    raise(new Error(`Could not launch ${url}`));
    return;
  }
  await launcher.launchUrl(url);
}
