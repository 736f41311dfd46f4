// src/platform/media-session: the background audio service and its notification; on the web, the Media
// Session API.

import type { Observable } from 'rxjs';
import type { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';

/**
 * The background-audio service: keeps playback going, shows the media notification and lock-screen
 * controls and routes their commands to the installed handler.
 */
export interface AudioService {
  /** Starts the service with a new handler; each start replaces the handler installed before. */
  start<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
  /** Playback position of the installed handler in milliseconds, updated periodically while playing. */
  readonly position: Observable<number>;
}
