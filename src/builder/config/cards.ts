import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { withBase } from '../config_helpers/asset_url';

const transparent = '#00000000';
const titleStyle = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: transparent } as const;
const secondaryStyle = { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: transparent } as const;
const iconTheme = { size: 20, color: '#000000' } as const;

/**
 * A playlist's card on the main dashboard: full width, one cell high, its
 * picture inside an off-white border. Card, strip and title are transparent:
 * the picture carries the title, and the card keeps it as its accessible name.
 */
export function playlistCard(key: string, activityModel: BaseActivityModel, image: string): ActivityCard {
  return new ActivityCard({
    key,
    columns: 2,
    rows: 1,
    margin: { top: 5, right: 5, bottom: 5, left: 5 },
    shape: { borderRadius: 25, borderColor: '#f5f5f0', borderWidth: 3 },
    cardColor: transparent,
    image: withBase(image),
    cardTitle: activityModel.title,
    titleStyle,
    secondaryStyle,
    stripColor: transparent,
    iconTheme,
    activityModel,
  });
}

/** The start page's only card: an invisible tap area over the whole page background. */
export function startCard(key: string, activityModel: BaseActivityModel): ActivityCard {
  return new ActivityCard({
    key,
    columns: 4,
    rows: 4,
    margin: { top: 0, right: 0, bottom: 0, left: 0 },
    shape: { borderRadius: 5, borderColor: transparent, borderWidth: 0 },
    cardColor: transparent,
    cardTitle: 'Menu Utama',
    // The words drawn on the start page's picture, which this card covers.
    pictureText: 'Audio Album. Tap anywhere to start',
    titleStyle,
    secondaryStyle,
    stripColor: transparent,
    iconTheme,
    activityModel,
  });
}
