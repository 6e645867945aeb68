import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';

type DataCollection = NonNullable<BrowserOptions['dataCollection']>;
import type { AppModel } from '../../builder_base/models/app_model';
import { scrubBreadcrumb, scrubEvent } from './crash_report_scrubber';

/** The release text of crash reports: appId+appVersion+versionCode@builderVersion. */
export function releaseText(appModel: AppModel): string {
  return `${appModel.appId}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/**
 * The before-send hook: adds exactly one tag, "activity", naming the page on
 * top, to the event's tags (a new map when it has none), and sends the event.
 */
export function addActivityTag(currentActivity: () => string) {
  return (event: ErrorEvent, _hint?: EventHint): ErrorEvent => {
    event.tags = { ...(event.tags ?? {}), activity: currentActivity() };
    return event;
  };
}

/**
 * What the client may collect about the listener: nothing beyond what a
 * crash needs. The crash host infers no IP address; no cookies, no query
 * strings and of the request headers only the browser's name and version
 * (the User-Agent), which says which engine crashed.
 */
export function privateDataCollection(): DataCollection {
  return {
    userInfo: false,
    cookies: false,
    urlQueryParams: false,
    httpHeaders: { request: { allow: ['User-Agent'] }, response: false },
    httpBodies: [],
    stackFrameVariables: false,
  };
}

export function crashReportingOptions(appModel: AppModel, currentActivity: () => string) {
  const tagActivity = addActivityTag(currentActivity);
  return {
    dsn: appModel.sentryConfig.dsn,
    release: releaseText(appModel),
    sampleRate: 0.1,
    dataCollection: privateDataCollection(),
    beforeSend: (event: ErrorEvent, hint?: EventHint) => tagActivity(scrubEvent(event), hint),
    beforeBreadcrumb: scrubBreadcrumb,
    integrations: withoutUnwantedDefaults,
  };
}

/**
 * The client's default integrations without two: the one that wraps every
 * timer, animation frame and event listener callback (errors thrown there
 * reach the client through its global error handlers all the same, and the
 * wrapping costs time on each timer and media event while a track plays),
 * and the release-health session, which would report every start of the app,
 * whatever the sample rate and before the listener has answered the consent
 * form, with the browser's full description.
 */
function withoutUnwantedDefaults<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => integration.name !== 'BrowserApiErrors' && integration.name !== 'BrowserSession');
}
