import type { BaseActivityModel } from '../../../src/builder_base/activities/base_activity_model';
import { ActivityCard } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_card';
import { withBase } from '../../../src/builder/config_helpers/asset_url';

/**
 * A playlist's card: full width, its picture above a green strip that carries
 * the playlist's title in white (the pictures have no text of their own).
 */
export function playlistCard(key: string, activityModel: BaseActivityModel, image: string): ActivityCard {
  return new ActivityCard({
    key,
    columns: 2,
    rows: 1,
    margin: { top: 8, right: 12, bottom: 8, left: 12 },
    shape: { borderRadius: 16, borderColor: '#0f5c4d', borderWidth: 2 },
    cardColor: '#fffdf7',
    image: withBase(image),
    cardTitle: activityModel.title,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#ffffff' },
    secondaryStyle: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: '#e6f2ee' },
    stripColor: '#0f5c4dd9',
    iconTheme: { size: 20, color: '#ffffff' },
    activityModel,
  });
}
