import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAfterFirstScreen } from '../../../toolkit/lazy';
import { useNavigator } from '../../../toolkit/navigator';
import { NavigationController } from '../../services/navigation_controller';
import { cssOfTextStyle } from '../../theme/activity_theme';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { ActivityCard, type DashboardCard } from './dashboard_card';

/** The activity a card opens, when it is an activity card. */
function targetModelOf(card: DashboardCard): BaseActivityModel | undefined {
  return card instanceof ActivityCard ? card.activityModel : undefined;
}

/**
 * Draws a dashboard card: a surface in the card colour and shape, the picture
 * covering it, and the title strip along the bottom. A card that opens an
 * activity or has a tap action is one button with the card title as its
 * name, even when drawn transparent; one without gives no tap feedback.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const pictureTextId = useId();
  // On the app's first screen the page's own picture comes first: the cards' follow once it is drawn.
  const picture = useAfterFirstScreen() ? card.image : undefined;
  // What the picture says, for those who cannot see it: the card's description.
  const described = card.pictureText ? { 'aria-describedby': pictureTextId } : {};
  const target = targetModelOf(card);
  const onTap = target
    ? () => void NavigationController.instance.navigateToActivity(target, navigator)
    : card.onTap
      ? () => card.onTap!({ navigator })
      : undefined;

  // The surface, the picture and the title strip are plain elements with their own styles: they need
  // nothing of the theme, and a card is on most first screens, where run-time styles cost the most.
  // Only the button is MUI's (its ink splash and focus handling), with its place given inline.
  const content = (
    <>
      {/* A real image element, not a CSS background: the browser then reports it as the page's largest paint. */}
      {picture && (
        <img
          data-testid="card-picture"
          src={picture}
          alt=""
          decoding="async"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 67,
          boxSizing: 'border-box',
          backgroundColor: card.stripColor,
          paddingInlineStart: 15,
          paddingInlineEnd: 15,
          paddingTop: 8,
          paddingBottom: 15,
          textAlign: 'start',
        }}
      >
        <span style={{ ...cssOfTextStyle(card.titleStyle), display: 'block', lineHeight: 1.2, marginBottom: '2.5px' }}>{card.cardTitle}</span>
      </div>
      {card.pictureText && (
        <span id={pictureTextId} hidden>
          {card.pictureText}
        </span>
      )}
    </>
  );

  return (
    <div
      data-card-key={card.key}
      style={{
        position: 'absolute',
        // The margins mirror in a right-to-left locale, as every styled side does there.
        top: card.margin.top,
        insetInlineEnd: card.margin.right,
        bottom: card.margin.bottom,
        insetInlineStart: card.margin.left,
        backgroundColor: card.cardColor,
        borderRadius: card.shape.borderRadius,
        border: card.shape.borderWidth > 0 ? `${card.shape.borderWidth}px solid ${card.shape.borderColor}` : 'none',
        overflow: 'hidden',
        // Clip children (the ink splash included) to the rounded shape.
        isolation: 'isolate',
      }}
    >
      {onTap ? (
        <ButtonBase
          aria-label={card.cardTitle}
          {...described}
          onClick={onTap}
          data-focus-ring="inset"
          style={{ position: 'absolute', inset: 0, display: 'block' }}
        >
          {content}
        </ButtonBase>
      ) : (
        <div role="group" aria-label={card.cardTitle} {...described} style={{ position: 'absolute', inset: 0 }}>
          {content}
        </div>
      )}
    </div>
  );
}
