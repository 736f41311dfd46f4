/**
 * The one sink for errors nothing else caught. Start-up points it at the crash reporter;
 * until then errors are kept and handed over when the sink is installed.
 */
export type ErrorSink = (error: unknown, hint?: string) => void;

let sink: ErrorSink | null = null;
let pending: Array<[unknown, string | undefined]> = [];

export function reportError(error: unknown, hint?: string): void {
  if (sink) sink(error, hint);
  else pending.push([error, hint]);
}

export function setErrorSink(next: ErrorSink | null): void {
  sink = next;
  if (!next) return;
  const queued = pending;
  pending = [];
  for (const [error, hint] of queued) next(error, hint);
}
