import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import styles from './seekSlider.module.css';

interface SeekSliderProps {
  /** Whole seconds; 0 is an unknown length, drawn as a disabled bar with the thumb at the start. */
  readonly max: number;
  readonly value: number;
  readonly label: string;
  readonly valueText: (value: number) => string;
  /** Each value the thumb passes while it is moved. */
  readonly onMove: (value: number) => void;
  /** The value the thumb was let go at, or a key or an assistive technology stepped to. */
  readonly onCommit: (value: number) => void;
  /** A press or drag that ended at the value it began at: nothing to commit. */
  readonly onRelease: () => void;
}

/** A horizontal slider over a native range input, drawn in the frame's accent colour. */
export function SeekSlider({
  max,
  value,
  label,
  valueText,
  onMove,
  onCommit,
  onRelease,
}: SeekSliderProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const pressedAt = useRef(NaN);
  const commit = useRef(onCommit);
  commit.current = onCommit;
  // React's onChange is the input event; a commit is the element's own change event.
  useEffect(() => {
    const element = input.current!;
    const changed = () => commit.current(element.valueAsNumber);
    element.addEventListener('change', changed);
    return () => element.removeEventListener('change', changed);
  }, []);
  // The element tells a change only when the press ends away from its value before the press.
  const released = (event: PointerEvent<HTMLInputElement>) => {
    if (event.currentTarget.valueAsNumber === pressedAt.current) onRelease();
  };
  const disabled = max === 0;
  const fraction = disabled ? 0 : Math.min(1, Math.max(0, value / max));
  return (
    <div
      className={disabled ? `${styles.slider} ${styles.disabled}` : styles.slider}
      style={{ '--fraction': fraction } as CSSProperties}
    >
      <input
        ref={input}
        type="range"
        className={styles.input}
        min={0}
        max={Math.max(max, 1)}
        step={1}
        value={value}
        disabled={disabled}
        aria-label={label}
        aria-valuenow={value}
        aria-valuetext={valueText(value)}
        onChange={(event) => onMove(event.currentTarget.valueAsNumber)}
        onPointerDown={(event) => (pressedAt.current = event.currentTarget.valueAsNumber)}
        onPointerUp={released}
        onPointerCancel={released}
      />
      <span className={styles.rail} />
      <span className={styles.track} data-role="track" />
      <span className={styles.thumb} data-role="thumb" />
    </div>
  );
}
