/**
 * Failures the audio player and the network give. The handler treats exactly these kinds as
 * handled failures; anything else is unexpected.
 */

/** The player could not load or play a source (the element's MediaError, a stream library's error). */
export class PlayerFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** Item of the playlist that failed, when known. */
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerFailure';
  }
}

/** A facility of the platform failed (no audio output, a refused request). */
export class PlatformFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformFailure';
  }
}

/** The connection to a server failed before any answer arrived. */
export class SocketFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketFailure';
  }
}

export function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketFailure;
}

/** MediaError codes of the element, kept as the player's failure codes. */
export const MediaErrorCode = { aborted: 1, network: 2, decode: 3, srcNotSupported: 4 } as const;
