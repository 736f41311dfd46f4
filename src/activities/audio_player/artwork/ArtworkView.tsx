import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { ActivePlayerStatus, PlayerState } from '../../../audio/PlayerState';
import { borderSideCss } from '../../../model/styles/cardShapeCss';
import { sniffImageType } from '../../../platform/files/fileUrls';
import { useAppTheme } from '../../../ui/widgets/appTheme';
import { usePrefersReducedMotion } from '../../../ui/widgets/reducedMotion';
import { usePlayerState } from '../playerContext';
import { LoadingRing } from '../LoadingRing';
import { PlayerTexts } from '../playerTexts';
import styles from './artwork.module.css';

type ArtworkStatus = Extract<ActivePlayerStatus, 'imageLoading' | 'imageError' | 'imageChanged'>;
/**
 * The runtime counterpart of ArtworkStatus; the cast in the selector relies on both listing the
 * same statuses.
 */
const ARTWORK_STATUSES: readonly ActivePlayerStatus[] = ['imageLoading', 'imageError', 'imageChanged'];
const FADE = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * What the view draws from, changing only with the item, the picture or an artwork event: an
 * error that arrives later leaves the picture as it was.
 */
function useArtworkState(): { title: string; artwork?: Uint8Array; status: ArtworkStatus | undefined } {
  // Remembers the latest artwork event across states that carry another status. After
  // 'imageChanged', a state with 'error' still yields 'imageChanged', so the picture stays. It
  // starts undefined, which draws nothing, and starts afresh when the view is mounted again.
  const lastStatus = useRef<ArtworkStatus | undefined>(undefined);
  return usePlayerState((state: PlayerState) => {
    if (ARTWORK_STATUSES.includes(state.status)) lastStatus.current = state.status as ArtworkStatus;
    return { title: state.mediaItem?.title ?? '', artwork: state.artwork, status: lastStatus.current };
  });
}

/**
 * The current item's picture, a ring while it is read, or nothing. The placeholder under it shows
 * until the picture has arrived: the ring leaves it uncovered, and the picture's card appears with it.
 */
export function ArtworkView(): ReactElement | null {
  const { title, artwork, status } = useArtworkState();
  if (status === 'imageLoading') {
    return (
      <div data-testid="artwork-loading" style={{ width: 100, height: 100, display: 'grid', placeItems: 'center' }}>
        <LoadingRing label={PlayerTexts.artworkLoading} />
      </div>
    );
  }
  if (status === 'imageChanged' && artwork) return <ArtworkPicture bytes={artwork} title={title} />;
  return null;
}

function ArtworkPicture({ bytes, title }: { bytes: Uint8Array; title: string }): ReactElement {
  const url = useMemo(() => {
    const type = sniffImageType(bytes);
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}));
  }, [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  // A picture the browser has at once appears directly; one still decoding fades in, unless the
  // user asked for less motion.
  const still = usePrefersReducedMotion();
  const [fade, setFade] = useState<'none' | 'waiting' | 'in'>('none');
  const { cardShape } = useAppTheme();
  useLayoutEffect(() => setFade(image.current?.complete || still ? 'none' : 'waiting'), [url, still]);
  return (
    <div
      data-testid="artwork"
      className={styles.card}
      style={{
        // A configured card shape's border, as on the app's cards; the corners stay the picture's own.
        ...(cardShape !== undefined && { border: borderSideCss(cardShape.side), boxSizing: 'border-box' }),
        // The card and its shadow come with the picture.
        opacity: fade === 'waiting' ? 0 : 1,
        transition: fade === 'in' ? FADE : 'none',
      }}
    >
      <img
        ref={image}
        src={url}
        alt={PlayerTexts.artwork(title)}
        onLoad={() => setFade((current) => (current === 'waiting' ? 'in' : current))}
        className={styles.picture}
      />
    </div>
  );
}
