import { flurryAgent } from '../../platform/analytics/flurry_agent';
import type { AppModel } from '../../builder_base/models/app_model';
import { logFlurryEvent } from '../../builder_base/services/firebase/flurry_analytics';

/**
 * Starts Flurry: builds the agent with the Android key and the iOS key beside it, turns location reporting and background
 * sessions off, opts out of data sale, sets the user id and version name, and
 * logs "v3-app-launch". Skipped silently without an agent.
 */
export function startFlurry(appModel: AppModel): void {
  const agent = flurryAgent();
  if (!agent) return;
  try {
    agent.build({ androidApiKey: appModel.flurryAndroidApiKey, iosApiKey: appModel.flurryIosApiKey });
    agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(appModel.projectId);
    agent.setVersionName(appModel.builderVersion);
  } catch {
    // Analytics never reaches the user.
  }
  void logFlurryEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
}
