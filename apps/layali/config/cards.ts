// Generated from apps/layali/app.json by scripts/manifest/emit_config.mjs (the looks of the dashboard cards).
// Do not edit: change the manifest; every build writes this file again.
import type { BaseActivityModel } from '../../../src/builder_base/activities/base_activity_model';
import { ActivityCard } from '../../../src/builder_base/widgets/dashboard_elements/dashboard_card';
import { withBase } from '../../../src/builder/config_helpers/asset_url';

/** A card of the style "default". */
export function defaultCard(key: string, activityModel: BaseActivityModel, title?: string, image?: string, pictureText?: string): ActivityCard {
  return new ActivityCard({
    key,
    columns: 2,
    rows: 1,
    margin: { top: 8, right: 12, bottom: 8, left: 12 },
    shape: { borderRadius: 16, borderColor: '#0f5c4d', borderWidth: 2 },
    cardColor: '#fffdf7',
    image: image === undefined ? undefined : withBase(image),
    cardTitle: title ?? activityModel.title,
    pictureText,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: '#ffffff' },
    secondaryStyle: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: '#e6f2ee' },
    stripColor: '#0f5c4dd9',
    iconTheme: { size: 20, color: '#ffffff' },
    activityModel,
  });
}
