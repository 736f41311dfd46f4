// src/platform/channels: named channels to native code; the web side answers as a native one would.
/** A named channel to native code: one method call with arguments, one pending result. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: Readonly<Record<string, unknown>>): Promise<T>;
}

/** Raised by a channel whose native side failed the call; `details` is whatever that side attached. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}
