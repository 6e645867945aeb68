import { platformOverrides } from '../overrides';

/** The analytics SDK's status of a logged event. */
export enum FlurryEventRecordStatus {
  eventRecorded = 'eventRecorded',
  eventFailed = 'eventFailed',
  eventUniqueCountExceeded = 'eventUniqueCountExceeded',
  eventParamsCountExceeded = 'eventParamsCountExceeded',
  eventLogCountExceeded = 'eventLogCountExceeded',
  eventLoggingDelayed = 'eventLoggingDelayed',
  eventAnalyticsDisabled = 'eventAnalyticsDisabled',
  eventParamsMismatched = 'eventParamsMismatched',
}

/** The API keys the agent is built with: the one of the platform it runs on is used. */
export interface FlurryApiKeys {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** The Flurry SDK operations the app uses. */
export interface FlurryAgent {
  build(keys: FlurryApiKeys): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: { readonly [key: string]: string }): Promise<FlurryEventRecordStatus>;
}

export interface RecordedFlurryEvent {
  readonly name: string;
  readonly params: { readonly [key: string]: string };
}

declare global {
  interface Window {
    __flurryEvents?: RecordedFlurryEvent[];
    __flurryCalls?: string[];
  }
}

/** A recording agent for tests: events go to `window.__flurryEvents`, calls to `window.__flurryCalls`. */
export class RecordingFlurryAgent implements FlurryAgent {
  private call(text: string): void {
    (window.__flurryCalls ??= []).push(text);
  }
  build(keys: FlurryApiKeys): void {
    this.call(`build:android=${keys.androidApiKey},ios=${keys.iosApiKey}`);
  }
  setReportLocation(enabled: boolean): void {
    this.call(`setReportLocation:${enabled}`);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.call(`setIncludeBackgroundSessionsInMetrics:${enabled}`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.call(`setDataSaleOptOut:${optOut}`);
  }
  setUserId(id: string): void {
    this.call(`setUserId:${id}`);
  }
  setVersionName(name: string): void {
    this.call(`setVersionName:${name}`);
  }
  async logEvent(name: string, params: { readonly [key: string]: string }): Promise<FlurryEventRecordStatus> {
    (window.__flurryEvents ??= []).push({ name, params: { ...params } });
    return FlurryEventRecordStatus.eventRecorded;
  }
}

let agentOverride: FlurryAgent | null | undefined;

/**
 * The platform's Flurry agent. No Flurry SDK exists for browsers, so on the
 * web the agent is absent (null), unless the "recording" override asks for one.
 */
export function flurryAgent(): FlurryAgent | null {
  if (agentOverride !== undefined) return agentOverride;
  agentOverride = platformOverrides().flurry === 'recording' ? new RecordingFlurryAgent() : null;
  return agentOverride;
}

/** For tests: use this agent (or none) from now on. */
export function setFlurryAgentForTest(agent: FlurryAgent | null | undefined): void {
  agentOverride = agent;
}
