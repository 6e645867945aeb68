// Route names of a manifest's activities: the manifest's own, or a stable one
// made from the app id and the activity's place when it gives none.
import { createHash } from 'node:crypto';

export const aboutRoute = '/about';

/** "/" + kind + "_" + 10 digits + "_" + 10 hex digits, the same for the same app id, kind and place. */
export function generatedRoute(appId, kind, index) {
  const hash = createHash('sha1').update(`${appId}:${kind}:${index}`).digest('hex');
  const seconds = 1700000000 + (parseInt(hash.slice(0, 6), 16) % 90000000);
  return `/${kind}_${seconds}_${hash.slice(6, 16)}`;
}

/** A playlist's kind: packaged files play from the app, addresses stream. */
export const playlistKind = (playlist) => (playlist.tracks.some((track) => track.url !== undefined) ? 'audioplayeronline' : 'audioplayer');

/** The route name of every activity, in the activity list's order: playlists, dashboards, the about page. */
export function activityRoutes(manifest) {
  const playlists = manifest.playlists.map((playlist, index) => playlist.route ?? generatedRoute(manifest.id, playlistKind(playlist), index));
  const dashboards = manifest.dashboards.map((dashboard, index) => dashboard.route ?? generatedRoute(manifest.id, 'dashboard', index));
  return { playlists, dashboards, about: manifest.about ? aboutRoute : null };
}

/**
 * The 16-digit identifier that names an activity's generated values
 * (audioPlayerActivity…, dashboardModel…): its route's seconds and six digits
 * of its hex part.
 */
export function valueId(route) {
  const match = /_(\d{10})_([0-9a-f]{10})$/.exec(route);
  if (!match) return createHash('sha1').update(route).digest('hex').replace(/[a-f]/g, '').padEnd(16, '0').slice(0, 16);
  return match[1] + String(parseInt(match[2].slice(0, 6), 16) % 1_000_000).padStart(6, '0');
}
