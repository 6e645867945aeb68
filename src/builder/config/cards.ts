// Generated from src/builder/app.json by scripts/manifest/emit_config.mjs (the looks of the dashboard cards).
// Do not edit: change the manifest; every build writes this file again.
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { withBase } from '../../builder/config_helpers/asset_url';

/** A card of the style "default". */
export function defaultCard(key: string, activityModel: BaseActivityModel, title?: string, image?: string, pictureText?: string): ActivityCard {
  return new ActivityCard({
    key,
    columns: 2,
    rows: 1,
    margin: { top: 5, right: 5, bottom: 5, left: 5 },
    shape: { borderRadius: 25, borderColor: '#f5f5f0', borderWidth: 3 },
    cardColor: '#00000000',
    image: image === undefined ? undefined : withBase(image),
    cardTitle: title ?? activityModel.title,
    pictureText,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#00000000' },
    secondaryStyle: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: '#00000000' },
    stripColor: '#00000000',
    iconTheme: { size: 20, color: '#000000' },
    activityModel,
  });
}

/** A card of the style "startButton". */
export function startButtonCard(key: string, activityModel: BaseActivityModel, title?: string, image?: string, pictureText?: string): ActivityCard {
  return new ActivityCard({
    key,
    columns: 4,
    rows: 4,
    margin: { top: 0, right: 0, bottom: 0, left: 0 },
    shape: { borderRadius: 5, borderColor: '#00000000', borderWidth: 0 },
    cardColor: '#00000000',
    image: image === undefined ? undefined : withBase(image),
    cardTitle: title ?? activityModel.title,
    pictureText,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#00000000' },
    secondaryStyle: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: '#00000000' },
    stripColor: '#00000000',
    iconTheme: { size: 20, color: '#000000' },
    activityModel,
  });
}
