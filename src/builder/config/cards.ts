import { DashboardCard } from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { withBase } from './asset_url';

const lato = 'Lato';

/** The card of a playlist on the main dashboard: full width, one cell high. */
export function playlistCard(key: string, title: string, image: string, targetRouteName: string, stripColor: string): DashboardCard {
  return new DashboardCard({
    key,
    columns: 2,
    rows: 1,
    margin: { top: 6, right: 8, bottom: 6, left: 8 },
    shape: { borderRadius: 12, borderColor: '#ffffff26', borderWidth: 1 },
    cardColor: '#1d1f24',
    image: withBase(image),
    cardTitle: title,
    titleStyle: { fontFamily: lato, fontSize: 20, fontWeight: 700, color: '#ffffff' },
    secondaryStyle: { fontFamily: lato, fontSize: 14, fontWeight: 400, color: '#ffffffb3' },
    stripColor,
    iconTheme: { size: 20, color: '#ffffff' },
    targetRouteName,
  });
}

/** The start page's only card: a fully transparent tap area over the whole page. */
export function startCard(key: string, title: string, targetRouteName: string): DashboardCard {
  return new DashboardCard({
    key,
    columns: 2,
    rows: 4,
    margin: { top: 0, right: 0, bottom: 0, left: 0 },
    shape: { borderRadius: 0, borderColor: '#00000000', borderWidth: 0 },
    cardColor: '#00000000',
    cardTitle: title,
    titleStyle: { fontFamily: lato, fontSize: 20, fontWeight: 700, color: '#00000000' },
    secondaryStyle: { fontFamily: lato, fontSize: 14, fontWeight: 400, color: '#00000000' },
    stripColor: '#00000000',
    iconTheme: { size: 20, color: '#00000000' },
    targetRouteName,
  });
}
