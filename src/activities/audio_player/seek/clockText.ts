const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_SECOND = 1_000_000;

/** Hours, then two-digit minutes and seconds and six digits of microseconds: "0:01:23.456000", "-0:00:05.000000". */
export function durationText(ms: number): string {
  const total = Math.round(ms * 1000);
  const sign = total < 0 ? '-' : '';
  const micros = Math.abs(total);
  const hours = Math.floor(micros / MICROS_PER_HOUR);
  const minutes = Math.floor((micros % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((micros % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const rest = micros % MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

const CLOCK = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A seek-bar label: minutes and seconds below an hour (01:23), hours in front from one on (1:02:03); no sign. */
export function clockText(ms: number): string {
  const text = durationText(ms);
  return CLOCK.exec(text)?.[1] ?? text;
}
