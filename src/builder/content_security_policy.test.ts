/*
 * Checks the policy text built from this build's configuration. One test reads it directive by
 * directive, a table test changes single settings and looks for hosts that appear or vanish, and
 * the last adds a script hash. The track lists are loaded once before them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AdReporterModel } from '../builder_base/models/ad_reporter_model';
import { configuration as thisApp } from './configuration';
import { contentSecurityPolicy, loadTrackLists, type PolicyConfiguration } from './content_security_policy';

/**
 * Gives a function and not a model, because the configuration's adReporterModel is called to get
 * the reporter.
 */
const reporter = (serviceUrl: string, enabled: boolean) => () => new AdReporterModel({ serviceUrl, appKey: 'k', signingKey: 's', enabled });
/**
 * Takes out the measurement id alone; the remaining options still allow the Firebase core hosts,
 * but none for Analytics.
 */
const { measurementId: _measurementId, ...firebaseWithoutAnalytics } = thisApp.firebaseOptions;

/** The sources of each directive of a policy text. */
function directives(policy: string): Map<string, string[]> {
  // A part such as "worker-src 'self'" becomes the key worker-src with the list ['self'], quotes
  // kept.
  return new Map(policy.split('; ').map((part) => [part.split(' ')[0]!, part.split(' ').slice(1)] as const));
}

describe('the Content-Security-Policy of the configuration', () => {
  // The hosts of streamed tracks come from lists that are already loaded. Without this step the
  // playlist host expected under connect-src below could be absent.
  beforeAll(() => loadTrackLists(thisApp));

  it('allows this app its own origin, its pictures and media, and the hosts of its services, nothing to run inline', () => {
    const policy = directives(contentSecurityPolicy(thisApp));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:']));
    // toEqual pins the whole list here, so an added source fails the test; the checks with
    // arrayContaining let further sources in.
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', 'https:']);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://o482193.ingest.sentry.io',
        'https://reporting.corvane.example',
        'https://api.onesignal.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
        // The streamed playlists' host, read to keep a playlist offline.
        'https://www.soundhelix.com',
      ]),
    );
    expect(policy.get('script-src')).toEqual(expect.arrayContaining(['https://cdn.onesignal.com', 'https://*.googletagmanager.com']));
  });

  // Each row gives the changed settings, then sources that must or must not appear. In the first,
  // the origin keeps port 8443 but drops the key and the path.
  it.each<[string, Partial<PolicyConfiguration>, { allows?: string[]; refuses?: string[] }]>([
    [
      "an operator's own crash-report and reporting hosts",
      {
        sentryConfig: { sentryUserId: '1', dsn: 'https://key@errors.operator.example:8443/7' },
        adReporterModel: reporter('https://ads.operator.example/base/', true),
      },
      {
        allows: ['https://errors.operator.example:8443', 'https://ads.operator.example'],
        refuses: ['https://o482193.ingest.sentry.io', 'https://reporting.corvane.example'],
      },
    ],
    ['a reporter switched off', { adReporterModel: reporter('https://reporting.corvane.example', false) }, { refuses: ['https://reporting.corvane.example'] }],
    ['no push app', { oneSignalAppId: '' }, { refuses: ['https://cdn.onesignal.com', 'https://api.onesignal.com'] }],
    [
      'Firebase without Analytics',
      { firebaseOptions: firebaseWithoutAnalytics },
      { allows: ['https://firebaseinstallations.googleapis.com'], refuses: ['https://*.googletagmanager.com'] },
    ],
    ['no Firebase project', { firebaseOptions: {} }, { refuses: ['https://firebase.googleapis.com', 'https://*.googletagmanager.com'] }],
    [
      'settings that are not HTTPS addresses',
      { sentryConfig: { sentryUserId: '1', dsn: 'http://key@plain.example/1' }, adReporterModel: reporter('not an address', true) },
      { refuses: ['http://plain.example', 'not'] },
    ],
  ])('follows the configuration: %s', (_name, changes, { allows = [], refuses = [] }) => {
    // The spread replaces a changed setting whole and keeps the rest. Splitting at spaces and
    // semicolons mixes directive names with sources, so a source is matched as a whole word under
    // whichever directive it stands. The address "not an address" would show up here as the word
    // "not".
    const sources = contentSecurityPolicy({ ...thisApp, ...changes }).split(/[ ;]+/);
    for (const source of allows) expect(sources).toContain(source);
    for (const source of refuses) expect(sources).not.toContain(source);
  });

  it('allows the inline scripts of the page by their hashes', () => {
    expect(directives(contentSecurityPolicy(thisApp, ["'sha256-abc='"])).get('script-src')).toContain("'sha256-abc='");
  });
});
