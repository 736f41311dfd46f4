import Box from '@mui/material/Box';
import { useRef, type KeyboardEvent, type PointerEvent, type ReactElement, type WheelEvent } from 'react';
import { focusRingSx } from '../../../ui/widgets/focusRing';

const ROW = 36;
/** Rows shown on each side of the chosen one. */
const AROUND = 2;
/** Pixels of finger travel per step. */
const DRAG_STEP = 24;

export interface TimeWheelProps {
  readonly label: string;
  /** Spoken after the number ("5 minutes"). */
  readonly unit: string;
  /** Shown beside the chosen number ("min"). */
  readonly suffix: string;
  readonly value: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
  readonly color: string;
}

/**
 * One column of the timer picker: the chosen number between its neighbours. A spin button for
 * assistive technology and the keyboard (arrows, Page Up/Down by 5, Home, End); a finger or the
 * mouse wheel turns it, and a tap on a neighbour picks it.
 */
export function TimeWheel({ label, unit, suffix, value, max, onChange, color }: TimeWheelProps): ReactElement {
  const drag = useRef<{ y: number; from: number; moved: boolean } | null>(null);
  const set = (next: number) => {
    const clamped = Math.min(max, Math.max(0, next));
    if (clamped !== value) onChange(clamped);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = {
      ArrowUp: value + 1,
      ArrowDown: value - 1,
      PageUp: value + 5,
      PageDown: value - 5,
      Home: 0,
      End: max,
    };
    if (!(event.key in steps)) return;
    event.preventDefault();
    set(steps[event.key]!);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => set(value + Math.sign(event.deltaY));
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, from: value, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const steps = Math.round((start.y - event.clientY) / DRAG_STEP);
    if (steps !== 0) start.moved = true;
    set(start.from + steps);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start || start.moved) return;
    // A tap above or below the middle row picks the number shown there.
    const box = event.currentTarget.getBoundingClientRect();
    set(value + Math.round((event.clientY - (box.top + box.height / 2)) / ROW));
  };
  const rows = [];
  for (let offset = -AROUND; offset <= AROUND; offset++) {
    const shown = value + offset;
    rows.push(
      <div
        key={offset}
        aria-hidden="true"
        style={{
          height: ROW,
          lineHeight: `${ROW}px`,
          textAlign: 'center',
          opacity: shown < 0 || shown > max ? 0 : 1 - Math.abs(offset) * 0.35,
          fontSize: offset === 0 ? 22 : 18,
        }}
      >
        {shown >= 0 && shown <= max ? shown : ''}
      </div>,
    );
  }
  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={`${value} ${unit}`}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      style={{
        position: 'relative',
        width: 88,
        paddingRight: 24,
        boxSizing: 'border-box',
        color,
        fontVariantNumeric: 'tabular-nums',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'ns-resize',
        borderRadius: 8,
      }}
      sx={focusRingSx('inside')}
    >
      {rows}
      <span
        aria-hidden="true"
        style={{ position: 'absolute', left: '70%', top: AROUND * ROW, lineHeight: `${ROW}px`, fontSize: 14 }}
      >
        {suffix}
      </span>
    </Box>
  );
}
