import type { PolicySources } from '../security/content_security_policy';

/**
 * What the OneSignal web SDK loads into the page: its scripts and styles from
 * its CDN and site, its API, and the pictures of its prompts. Its own worker
 * runs under its own scope and is not governed by the page's policy.
 */
export const ONESIGNAL_CONTENT_SOURCES: PolicySources = {
  'script-src': ['https://cdn.onesignal.com', 'https://onesignal.com', 'https://api.onesignal.com'],
  'style-src': ['https://cdn.onesignal.com', 'https://onesignal.com'],
  'connect-src': ['https://api.onesignal.com', 'https://onesignal.com', 'https://cdn.onesignal.com'],
  'img-src': ['https://onesignal.com', 'https://img.onesignal.com', 'https://cdn.onesignal.com'],
};
