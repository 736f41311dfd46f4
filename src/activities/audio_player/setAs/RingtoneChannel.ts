import type { MethodChannel } from '../../../platform/channels/MethodChannel';
import { RingtoneArgs, RingtoneMethods, type SetSoundMethod } from '../../../platform/channels/ringtoneChannelContract';

export interface SetSoundArgs {
  readonly path: string;
  /** Only for a downloaded sound; absent when the server named no content type. */
  readonly mimeType?: string;
  readonly title?: string;
}

/**
 * Typed calls over the "ringtone_set" method channel; the contract the native side keeps is
 * documented in platform/channels/ringtoneChannelContract.ts.
 */
export class RingtoneChannel {
  constructor(private readonly channel: MethodChannel) {}

  async getPlatformSdk(): Promise<number> {
    const sdk = await this.channel.invokeMethod<unknown>(RingtoneMethods.getPlatformSdk);
    if (typeof sdk !== 'number' || !Number.isInteger(sdk)) throw new TypeError(`SDK level is not an integer: ${sdk}`);
    return sdk;
  }

  /** Resolves with the native side's answer, which must be a boolean. */
  async setSound(method: SetSoundMethod, { path, mimeType, title }: SetSoundArgs): Promise<boolean> {
    const result = await this.channel.invokeMethod<unknown>(method, {
      [RingtoneArgs.path]: path,
      ...(mimeType !== undefined && { [RingtoneArgs.mimeType]: mimeType }),
      ...(title !== undefined && { [RingtoneArgs.title]: title }),
    });
    if (typeof result !== 'boolean') throw new TypeError(`${method} answered ${String(result)}, not a boolean`);
    return result;
  }
}
