// The app's configuration as the build's Content-Security-Policy reads it: with the track lists
// that load on demand loaded, so that the policy can name the streamed playlists' hosts.
import * as configuration from '@app-config';
import { loadTrackLists, type PolicyConfiguration } from './content_security_policy';

await loadTrackLists(configuration as unknown as PolicyConfiguration);

export const policyConfiguration = configuration as unknown as PolicyConfiguration;
