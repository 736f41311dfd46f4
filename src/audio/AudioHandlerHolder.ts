import { reportError } from '../shared/errorSink';
import { singleInstance } from '../shared/singletons';
import type { AudioHandler } from './AudioHandler';

/** The one handler the process plays through; storing another stops the one held before. */
export class AudioHandlerHolder {
  private current: AudioHandler | undefined;

  get handler(): AudioHandler | undefined {
    return this.current;
  }

  set handler(next: AudioHandler | undefined) {
    const previous = this.current;
    if (previous && previous !== next) previous.stop().catch(reportError);
    this.current = next;
  }
}

export const AUDIO_HANDLER_HOLDER = singleInstance('AudioHandlerHolder', () => new AudioHandlerHolder());
