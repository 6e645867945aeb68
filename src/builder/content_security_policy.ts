import type { AppConfiguration } from './app_configuration';
import { AudioSourceType } from '../audio_utilities/models/audio_source_type';
import type { AudioModel } from '../audio_utilities/models/audio_model';
import type { AudiosListContentSource } from '../content_source/audios_list_content_source';
import { ONESIGNAL_CONTENT_SOURCES } from '../platform/push/onesignal_content_sources';
import { httpsOriginOf, mergePolicies, serializePolicy, type PolicySources } from '../platform/security/content_security_policy';

/** The settings of the configuration that decide which outside hosts the app talks to. */
export type PolicyConfiguration = Pick<AppConfiguration, 'sentryConfig' | 'oneSignalAppId' | 'firebaseOptions' | 'adReporterModel'> &
  Partial<Pick<AppConfiguration, 'activityList'>>;

/** What the app itself loads: its own files, pictures it makes, and the network tracks. */
const APP_SOURCES: PolicySources = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // Emotion (MUI's styles) writes <style> elements and MUI sets style
  // attributes at run time; a static page has no per-response nonce to give them.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Covers read from the tags are object URLs; small pictures may be inlined.
  'img-src': ["'self'", 'blob:', 'data:'],
  'font-src': ["'self'"],
  // The streamed playlists play from any HTTPS host.
  'media-src': ["'self'", 'blob:', 'https:'],
  // Its own object URLs may be read back (the pictures it made); they hold nothing from elsewhere.
  'connect-src': ["'self'", 'blob:'],
  // The cover reader's module worker and the service worker.
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/** Firebase core reaches its installation and configuration services; Analytics loads gtag.js and sends to Google Analytics. */
function firebaseSources(options: PolicyConfiguration['firebaseOptions']): PolicySources {
  if (!options['apiKey'] || !options['appId']) return {};
  const core: PolicySources = { 'connect-src': ['https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com'] };
  if (!options['measurementId']) return core;
  return mergePolicies(core, {
    'script-src': ['https://*.googletagmanager.com'],
    'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
    'connect-src': ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'],
  });
}

/** A host the app sends to, when its setting names one. */
function connectTo(address: string): PolicySources {
  const origin = httpsOriginOf(address);
  return origin === null ? {} : { 'connect-src': [origin] };
}

/** The playlists' track lists of a configuration (read by shape: the build loads the configuration apart from this module, so its classes are not this module's). */
function trackSources(activityList: PolicyConfiguration['activityList']): Partial<AudiosListContentSource>[] {
  return (activityList?.() ?? [])
    .map((activity) => (activity.model as { contentSource?: Partial<AudiosListContentSource> }).contentSource)
    .filter((source): source is Partial<AudiosListContentSource> => source !== undefined && typeof source === 'object');
}

/** Loads the track lists that a configuration loads on demand, so that the policy can name their hosts. */
export async function loadTrackLists(configuration: PolicyConfiguration): Promise<void> {
  await Promise.all(trackSources(configuration.activityList).map((source) => source.loadAudios?.()));
}

/** The hosts of the streamed playlists' tracks (of the lists loaded): the app reads them to keep a playlist offline. */
function trackHosts(activityList: PolicyConfiguration['activityList']): PolicySources {
  const origins = new Set<string>();
  for (const source of trackSources(activityList)) {
    let audios: unknown;
    try {
      audios = source.audios;
    } catch {
      continue;
    }
    if (!Array.isArray(audios)) continue;
    for (const audio of audios as readonly AudioModel[]) {
      const origin = audio.sourceType === AudioSourceType.network ? httpsOriginOf(audio.location.trim()) : null;
      if (origin !== null) origins.add(origin);
    }
  }
  return origins.size === 0 ? {} : { 'connect-src': [...origins].sort() };
}

/**
 * The sources the app's Content-Security-Policy allows, built from its
 * configuration: crash reports go to the host of the DSN, the ad reports to
 * the reporting service, push and Firebase to their SDKs' hosts when they are
 * configured. An operator's other hosts follow from their settings.
 */
export function appContentSources(configuration: PolicyConfiguration): PolicySources {
  const reporter = configuration.adReporterModel();
  return mergePolicies(
    APP_SOURCES,
    connectTo(configuration.sentryConfig.dsn),
    reporter.enabled ? connectTo(reporter.serviceUrl) : {},
    configuration.oneSignalAppId ? ONESIGNAL_CONTENT_SOURCES : {},
    firebaseSources(configuration.firebaseOptions),
    trackHosts(configuration.activityList),
  );
}

/** The policy's text, with the hash sources of the page's inline scripts. */
export function contentSecurityPolicy(configuration: PolicyConfiguration, inlineScriptHashes: readonly string[] = []): string {
  return serializePolicy(mergePolicies(appContentSources(configuration), { 'script-src': inlineScriptHashes }));
}
