/*
 * Shows the queue or the loaded tracks as a keyboard-operable list box that opens and closes by
 * animating a clip. The rows stay mounted while the list is closed, and the animation's status
 * decides whether they can be seen and reached. Clicks and Enter or Space meet in one function
 * that asks the controller to play the row. Arrow and paging keys move only the focus, so the
 * selection follows the player and not the keyboard.
 */
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { argbToCss } from '../../../model/styles/color';
import { frameColors } from '../../../model/styles/frameColors';
import { textStyleCss } from '../../../model/styles/textStyleCss';
import type { MediaItem } from '../../../platform/media-session/MediaItem';
import { reportError } from '../../../shared/errorSink';
import { PathIcon } from '../../../ui/widgets/PathIcon';
import { usePrefersReducedMotion } from '../../../ui/widgets/reducedMotion';
import { usePlayerController, usePlayerState } from '../playerContext';
import { PlayerTexts } from '../playerTexts';
import { LIST_ANIMATION_MS, type ListAnimation } from './useListAnimation';
import { useAppTheme } from '../../../ui/widgets/appTheme';
import styles from './trackList.module.css';

const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * Also serves as the estimated height of rows not yet rendered, so the scroll length stays right
 * only while both uses share this value.
 */
const ROW_HEIGHT = 56;
/** Material's outlined "error outline" symbol. */
const ERROR_OUTLINE =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8';

/** A row's text: the title, or the title, " - " and the artist. */
export function rowText(item: MediaItem): string {
  // An empty artist counts as none, so the text never ends in a bare " - ".
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The sounds as a list box over the artwork area, revealed from the vertical centre. Active: the
 * queue with the playing item selected, and a chosen row plays; otherwise the tracks with the
 * first selected, and rows do nothing.
 */
export function TrackListPanel({ list, id }: { list: ListAnimation; id: string }): ReactElement {
  const controller = usePlayerController();
  // Both cases return the same shape, so the rest of the panel does not care which list it draws.
  // Failed sounds are marked only while active.
  const { items, current, isActive, failed } = usePlayerState((state) =>
    state.isActive
      ? { items: state.queue, current: state.queueIndex, isActive: true, failed: state.failedItems }
      : { items: state.tracks, current: 0, isActive: false, failed: [] },
  );
  const record = useAppTheme();
  const { colorScheme: scheme, textTheme } = record;
  const { selectedRow, selectedRowText } = frameColors(record);
  // Set on the list box as custom properties, which its rows inherit.
  const rowColors = {
    '--row-selected': argbToCss(selectedRow),
    '--row-selected-text': argbToCss(selectedRowText),
  } as CSSProperties;
  const box = useRef<HTMLDivElement>(null);
  // Only the fully closed state hides the list. During 'reverse' it must stay visible, or the
  // closing clip would not be seen.
  const hidden = list.status === 'dismissed';
  const still = usePrefersReducedMotion();

  // The list opens on the playing row; after that the user's scrolling is left alone.
  useEffect(() => {
    // The effect depends on hidden alone, so a change of the playing item while the list is open
    // does not scroll it.
    if (hidden) return;
    box.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView({ block: 'nearest' });
  }, [hidden]);

  const choose = (row: number) => {
    if (!isActive) return;
    // Playback starts only after the jump to the row has resolved. If the jump fails, play() is
    // skipped and the error is reported.
    controller
      .playItemAt(row)
      .then(() => controller.play())
      .catch(reportError);
  };
  const focusRow = (row: number) => {
    const target = box.current?.querySelector<HTMLElement>(`[data-row="${row}"]`);
    // Without preventScroll the browser would scroll by itself on focus, before the row has its
    // real layout.
    target?.focus({ preventScroll: true });
    // Rows off screen are laid out only roughly until shown: the row is brought into view after its focus.
    target?.scrollIntoView({ block: 'nearest' });
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A target without data-row gives Number(undefined), which is NaN, and the key is left to the
    // browser.
    const row = Number((event.target as HTMLElement).dataset.row);
    if (Number.isNaN(row)) return;
    const last = items.length - 1;
    // Targets are clamped to the list and do not wrap round. With 12 rows, PageDown on row 9 gives
    // min(17, 11) = 11, and PageUp on row 3 gives max(-5, 0) = 0.
    const to: Record<string, number> = {
      ArrowDown: Math.min(row + 1, last),
      ArrowUp: Math.max(row - 1, 0),
      Home: 0,
      End: last,
      PageDown: Math.min(row + 8, last),
      PageUp: Math.max(row - 8, 0),
    };
    if (event.key in to) {
      // Keeps the box from also scrolling by its own handling of these keys.
      event.preventDefault();
      focusRow(to[event.key]!);
    } else if (event.key === 'Enter' || event.key === ' ') {
      // The rows are plain divs, which get no click from the keyboard, so both keys are handled
      // here. Space would otherwise scroll the list.
      event.preventDefault();
      choose(row);
    }
  };

  // Closed, the clip cuts 50% from the top and 50% from the bottom, leaving a line of no height at
  // the centre; open, it cuts nothing. The transition between the two lasts as long as the timer
  // that ends the animation status, so visibility changes once the movement is over.
  return (
    <div
      id={id}
      className={styles.list}
      ref={box}
      role="listbox"
      aria-label={PlayerTexts.sounds}
      data-testid="track-list"
      data-status={list.status}
      inert={hidden}
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        ...rowColors,
        backgroundColor: argbToCss(scheme.background),
        clipPath: list.opening ? 'inset(0 0 0 0)' : 'inset(50% 0 50% 0)',
        transition: still ? 'none' : `clip-path ${LIST_ANIMATION_MS}ms ${CURVE}`,
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      {items.map((item, row) => {
        const selected = row === current;
        // Failure is looked up by item id, so an item that is queued twice is marked in both rows.
        // The row number in the element id keeps the two descriptions distinct.
        const failedId = failed.includes(item.id) ? `${id}-failed-${row}` : undefined;
        // The key joins row and item id because the same item may occur more than once. Only the
        // selected row is a Tab stop; the others take focus through focusRow.
        return (
          <div key={`${row}-${item.id}`}>
            {row > 0 && <div style={{ margin: '0 16px', borderTop: `1px solid ${argbToCss(scheme.onBackground)}` }} />}
            <div
              role="option"
              aria-selected={selected}
              aria-disabled={!isActive}
              aria-describedby={failedId}
              data-row={row}
              tabIndex={selected ? 0 : -1}
              onClick={() => choose(row)}
              className={styles.row}
              style={{
                ...textStyleCss(selected ? { ...textTheme.subtitle1, color: undefined } : textTheme.subtitle1),
                height: ROW_HEIGHT,
                boxSizing: 'border-box',
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                cursor: isActive ? 'pointer' : 'default',
                contentVisibility: 'auto',
                containIntrinsicSize: `auto ${ROW_HEIGHT}px`,
              }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {rowText(item)}
              </span>
              {failedId !== undefined && (
                <>
                  <PathIcon
                    path={ERROR_OUTLINE}
                    style={{ fontSize: 20, marginLeft: 'auto', paddingLeft: 8, boxSizing: 'content-box', flex: 'none' }}
                  />
                  <span id={failedId} hidden>
                    {PlayerTexts.failedRow}
                  </span>
                </>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
