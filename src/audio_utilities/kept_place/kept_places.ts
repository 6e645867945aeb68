import { PreferencesStore } from '../../platform/preferences/preferences_store';
import { encodeKeptPlace, parseKeptPlace, type KeptPlace } from './kept_place';

/** The kept places of the playlists, one entry of the preferences store per playlist route. */
export interface KeptPlaces {
  read(route: string): Promise<KeptPlace | null>;
  write(route: string, place: KeptPlace): Promise<void>;
}

const keyOf = (route: string) => 'keptPlace.' + route;

export const preferencesKeptPlaces: KeptPlaces = {
  async read(route) {
    const store = await PreferencesStore.getInstance();
    const text = store.getString(keyOf(route));
    const place = parseKeptPlace(text);
    // A value that cannot be read is dropped; the next write replaces it.
    if (place === null && store.containsKey(keyOf(route))) await store.remove(keyOf(route));
    return place;
  },
  async write(route, place) {
    const store = await PreferencesStore.getInstance();
    await store.setString(keyOf(route), encodeKeptPlace(place));
  },
};
