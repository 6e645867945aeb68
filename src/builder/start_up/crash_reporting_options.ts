import type { ErrorEvent, EventHint } from '@sentry/react';
import type { AppModel } from '../../builder_base/models/app_model';

/** The release text of crash reports: appId+appVersion+versionCode@builderVersion. */
export function releaseText(appModel: AppModel): string {
  return `${appModel.appId}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The scope tags of crash reports. */
export function scopeTags(appModel: AppModel): { readonly [tag: string]: string } {
  return {
    builderVersion: appModel.builderVersion,
    appId: appModel.appId,
    appVersion: appModel.appVersion,
    versionCode: String(appModel.versionCode),
  };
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

export function crashReportingOptions(appModel: AppModel, currentActivity: () => string) {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: releaseText(appModel),
    sampleRate: 0.1,
    beforeSend: addActivityTag(currentActivity),
    integrations: withoutCallbackWrapping,
  };
}

/**
 * The client's default integrations without the one that wraps every timer,
 * animation frame and event listener callback: errors thrown there reach the
 * client through its global error handlers all the same, and the wrapping
 * costs time on each timer and media event while a track plays.
 */
function withoutCallbackWrapping<I extends { readonly name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => integration.name !== 'BrowserApiErrors');
}
