import type { Observable } from 'rxjs';

/** Subscribes and keeps what the stream gives, for a test to read. */
export function recordStream<T>(stream: Observable<T>) {
  const seen: T[] = [];
  let done = false;
  const subscription = stream.subscribe({ next: (v) => void seen.push(v), complete: () => (done = true) });
  return { seen, done: () => done, stop: () => subscription.unsubscribe() };
}
