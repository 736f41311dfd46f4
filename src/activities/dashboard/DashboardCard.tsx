import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type {
  ActivityCard as ActivityCardRecord,
  DashboardCard as DashboardCardRecord,
} from '../../model/config/model';
import { borderSideCss, cornerRadiiCss } from '../../model/styles/cardShapeCss';
import { argbToCss } from '../../model/styles/color';
import type { TextStyle, TextStyleSpec } from '../../model/styles/model';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { useAssetBundle } from '../../ui/shell/platformContext';
import { OPENS_ATTRIBUTE } from '../../ui/shell/prerenderedPage';
import { coverImageCss } from '../../ui/widgets/coverImage';
import { useDrawnImage } from '../../ui/widgets/drawnImages';
import styles from './dashboardCard.module.css';
import { useAppTheme } from '../../ui/widgets/appTheme';

export const CAPTION_BAND_MIN_HEIGHT = 67;

/** What a tappable card is called for assistive technology: its caption, else the screen it opens. */
function cardName(card: DashboardCardRecord | ActivityCardRecord): string | undefined {
  if (card.caption.trim() !== '') return card.caption;
  return card.kind === 'activityCard' ? card.target.title : undefined;
}

export interface DashboardCardProps {
  readonly card: DashboardCardRecord | ActivityCardRecord;
  /** Without an action the card shows no reaction to taps. */
  readonly onTap?: () => void;
  /** The route a tap opens, named in the markup: a tap on the build's page loads that screen early. */
  readonly opens?: string;
  /** The drawn area, in units of the grid's width squared: the largest picture loads first. */
  readonly area?: number;
}

/** Text in a style whose unset attributes come from `ambient`; `\u200b` keeps an empty line one line high. */
function line(style: TextStyleSpec, ambient: TextStyle, text: string, role: string): ReactNode {
  const css: CSSProperties = { ...textStyleCss(ambient), ...textStyleCss(style) };
  return (
    <div data-role={role} className={styles.line} style={css}>
      {text === '' ? '\u200b' : text}
    </div>
  );
}

/**
 * A dashboard tile's card: surface colour and shape (content clipped to it, the border drawn over
 * it), margin inside the tile, cover image, and a caption band at the bottom.
 */
export function DashboardCard({ card, onTap, opens, area = 0 }: DashboardCardProps) {
  const theme = useAppTheme();
  const assets = useAssetBundle();
  const image = card.image === undefined ? undefined : assets.pageUrl(card.image);
  useDrawnImage(image, area);
  const record = theme;
  const onSurface = record.colorScheme.onSurface;
  // The ambient text of a card is the body style; absent caption styles take the theme's roles.
  const ambient = record.textTheme.body2;
  const captionStyle = card.captionStyle ?? { ...record.textTheme.headline6, color: onSurface };
  const subtitleStyle = card.subtitleStyle ?? { ...record.textTheme.subtitle2, color: onSurface };
  const radius = cornerRadiiCss(card.shape);
  const { left, top, right, bottom } = card.margin;

  const content = (
    <>
      {image !== undefined && <div data-role="image" className={styles.image} style={coverImageCss(image)} />}
      <div
        data-role="caption-band"
        className={styles.band}
        style={{ minHeight: CAPTION_BAND_MIN_HEIGHT, backgroundColor: argbToCss(card.captionBandColor) }}
      >
        {line(captionStyle, ambient, card.caption, 'caption')}
        <div className={styles.lineGap} />
        {line(subtitleStyle, ambient, '', 'subtitle')}
      </div>
    </>
  );

  return (
    <div
      data-card={card.caption}
      className={styles.card}
      style={{ top, right, bottom, left, borderRadius: radius, backgroundColor: argbToCss(card.backgroundColor) }}
    >
      {onTap === undefined ? (
        <div className={styles.fill}>{content}</div>
      ) : (
        <div
          role="button"
          tabIndex={0}
          aria-label={cardName(card)}
          className={`${styles.fill} ${styles.tap}`}
          onClick={onTap}
          onKeyDown={(event) => {
            // Space acts as it comes up; going down it would scroll the grid.
            if (event.key === ' ' && event.target === event.currentTarget) event.preventDefault();
            pressKey(event, 'Enter', onTap);
          }}
          onKeyUp={(event) => pressKey(event, ' ', onTap)}
          {...{ [OPENS_ATTRIBUTE]: opens }}
        >
          {content}
        </div>
      )}
      <div
        aria-hidden
        data-role="border"
        className={styles.border}
        style={{ borderRadius: radius, border: borderSideCss(card.shape.side) }}
      />
    </div>
  );
}

/** A card acts on Enter as it goes down and on Space as it comes up, as a button does. */
function pressKey(event: KeyboardEvent<HTMLElement>, key: string, act: () => void): void {
  if (event.key !== key || event.target !== event.currentTarget) return;
  event.preventDefault();
  act();
}
