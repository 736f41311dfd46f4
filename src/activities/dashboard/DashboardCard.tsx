import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type {
  ActivityCard as ActivityCardRecord,
  DashboardCard as DashboardCardRecord,
} from '../../model/config/model';
import { borderSideCss, cornerRadiiCss } from '../../model/styles/cardShapeCss';
import { argbToCss } from '../../model/styles/color';
import type { TextStyle, TextStyleSpec } from '../../model/styles/model';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { useAssetBundle } from '../../ui/shell/platformContext';
import { coverImageCss } from '../../ui/widgets/coverImage';
import { useDrawnImage } from '../../ui/widgets/drawnImages';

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
  /** The drawn area, in units of the grid's width squared: the largest picture loads first. */
  readonly area?: number;
}

/** Text in a style whose unset attributes come from `ambient`; `\u200b` keeps an empty line one line high. */
function line(style: TextStyleSpec, ambient: TextStyle, text: string, role: string): ReactNode {
  const css: CSSProperties = { ...textStyleCss(ambient), ...textStyleCss(style), lineHeight: 'normal', margin: 0 };
  return (
    <Box component="div" data-role={role} style={css} sx={{ overflowWrap: 'anywhere' }}>
      {text === '' ? '\u200b' : text}
    </Box>
  );
}

/**
 * A dashboard tile's card: surface colour and shape (content clipped to it, the border drawn over
 * it), margin inside the tile, cover image, and a caption band at the bottom.
 */
export function DashboardCard({ card, onTap, area = 0 }: DashboardCardProps) {
  const theme = useTheme();
  const assets = useAssetBundle();
  const image = card.image === undefined ? undefined : assets.pageUrl(card.image);
  useDrawnImage(image, area);
  const record = theme.app;
  const onSurface = record.colorScheme.onSurface;
  // The ambient text of a card is the body style; absent caption styles take the theme's roles.
  const ambient = record.textTheme.body2;
  const captionStyle = card.captionStyle ?? { ...record.textTheme.headline6, color: onSurface };
  const subtitleStyle = card.subtitleStyle ?? { ...record.textTheme.subtitle2, color: onSurface };
  const radius = cornerRadiiCss(card.shape);
  const { left, top, right, bottom } = card.margin;

  const content = (
    <>
      {image !== undefined && (
        <Box data-role="image" sx={{ position: 'absolute', inset: 0, ...coverImageCss(image) }} />
      )}
      <Box
        data-role="caption-band"
        sx={{
          position: 'relative',
          marginTop: 'auto',
          width: '100%',
          minHeight: CAPTION_BAND_MIN_HEIGHT,
          boxSizing: 'border-box',
          padding: '8px 15px 15px 15px',
          backgroundColor: argbToCss(card.captionBandColor),
          textAlign: 'left',
        }}
      >
        {line(captionStyle, ambient, card.caption, 'caption')}
        <Box sx={{ height: 2.5 }} />
        {line(subtitleStyle, ambient, '', 'subtitle')}
      </Box>
    </>
  );

  const fill = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    borderRadius: 'inherit',
  } as const;

  return (
    <Box
      data-card={card.caption}
      sx={{
        position: 'absolute',
        top,
        right,
        bottom,
        left,
        borderRadius: radius,
        overflow: 'hidden',
        // Clips children (image, ripple) to the rounded outline with anti-aliasing.
        isolation: 'isolate',
        backgroundColor: argbToCss(card.backgroundColor),
        boxShadow: 'none',
      }}
    >
      {onTap === undefined ? (
        <Box sx={fill}>{content}</Box>
      ) : (
        <ButtonBase
          component="div"
          focusRipple
          aria-label={cardName(card)}
          onClick={onTap}
          sx={{
            ...fill,
            // The ripple lies on the card surface, under the image, as on the native card.
            '& > .MuiTouchRipple-root': { zIndex: 0 },
            '& > [data-role]': { zIndex: 1 },
          }}
        >
          {content}
        </ButtonBase>
      )}
      <Box
        aria-hidden
        data-role="border"
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 2,
          borderRadius: radius,
          border: borderSideCss(card.shape.side),
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
