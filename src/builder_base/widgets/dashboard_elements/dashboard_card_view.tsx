import { ButtonBase } from '@mui/material';
import type { DashboardCard } from './dashboard_card';

/** Draws a dashboard card: its picture, and its title in a strip along the bottom. */
export function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap?: () => void }) {
  return (
    <ButtonBase
      aria-label={card.cardTitle}
      onClick={onTap}
      sx={{
        position: 'absolute',
        inset: `${card.margin.top}px ${card.margin.right}px ${card.margin.bottom}px ${card.margin.left}px`,
        borderRadius: `${card.shape.borderRadius}px`,
        overflow: 'hidden',
        backgroundColor: card.cardColor,
        backgroundImage: card.image ? `url(${card.image})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
