import { FlurryEventRecordStatus, flurryAgent } from '../../../platform/analytics/flurry_agent';

/**
 * Logs a Flurry event. Without an agent on this platform it does nothing and
 * answers the recorded status. Callers ignore the result.
 */
export async function logFlurryEvent(name: string, params: { readonly [key: string]: string }): Promise<FlurryEventRecordStatus> {
  const agent = flurryAgent();
  if (!agent) return FlurryEventRecordStatus.eventRecorded;
  try {
    return await agent.logEvent(name, params);
  } catch {
    return FlurryEventRecordStatus.eventFailed;
  }
}
