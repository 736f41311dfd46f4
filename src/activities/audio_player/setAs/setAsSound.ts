/*
 * Writes the current sound to a file and asks the ringtone channel to register it as the chosen
 * kind. setAsSound starts runSetAsSound without waiting; that picks the item, asks for storage
 * permission below SCOPED_STORAGE_SDK, and lets SoundSetter fetch the bytes, write them and call
 * the channel, in that order. A truthy result shows success, and a falsy result or an exception
 * shows the error snack bar, except for a refused settings permission and the hand-off outcomes,
 * which have their own endings.
 */
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import type { PlayerState } from '../../../audio/PlayerState';
import { textStyleCss } from '../../../model/styles/textStyleCss';
import { PlatformException } from '../../../platform/channels/MethodChannel';
import {
  HandOffDetails,
  SCOPED_STORAGE_SDK,
  SOUND_HANDED_TO_USER,
  WRITE_SETTINGS_REFUSAL,
  type HandOffDetail,
  type SetSoundMethod,
} from '../../../platform/channels/ringtoneChannelContract';
import type { MediaItem } from '../../../platform/media-session/MediaItem';
import type { SharedDirectoryKind } from '../../../platform/paths/PathProvider';
import { STORAGE_PERMISSION } from '../../../platform/permissions/PermissionService';
import { developerLog } from '../../../shared/diagnostics';
import { reportError } from '../../../shared/errorSink';
import type { PlatformFacilities } from '../../../ui/shell/platformContext';
import type { SnackBarHost } from '../../../ui/shell/SnackBarHost';
import { parseMediaType } from './mediaType';
import { RingtoneChannel } from './RingtoneChannel';
import { RINGTONE_KINDS, type RingtoneKind } from './RingtoneKind';
import { SetAsTexts } from './setAsTexts';

/** The outside facilities "Set as" uses; the composition root picks them. */
export type SetAsPlatform = Pick<
  PlatformFacilities,
  'ringtoneChannel' | 'permissions' | 'paths' | 'files' | 'assets' | 'http'
>;

/** What the operation reads from the screen it was started on. */
export interface SetAsContext {
  readonly player: { readonly state: PlayerState };
  readonly snackBars: SnackBarHost;
  readonly theme: Theme['app'];
  readonly platform: SetAsPlatform;
  readonly log?: (text: string) => void;
}

const ASSET_PREFIX = 'asset:///';

/** Starts making the current sound the phone's ringtone, notification or alarm sound; nothing waits for it. */
export function setAsSound(context: SetAsContext, kind: RingtoneKind): void {
  // Failures of the work itself are caught inside runSetAsSound, so this handler gets what is
  // thrown outside its try block, for instance by showing a snack bar in its catch.
  runSetAsSound(context, kind).catch(reportError);
}

/**
 * The sound the screen is on: while the player is active the item it plays, which the track list
 * no longer matches once a failed item is removed or the order shuffled; before, the track at
 * `queueIndex`.
 */
export function soundToSet(state: PlayerState): MediaItem | undefined {
  // Both conditions matter: an active player without a media item still falls back to the track
  // list.
  if (state.isActive && state.mediaItem) return state.mediaItem;
  // An empty list or an index outside it gives undefined, which the caller has to handle.
  return state.tracks[state.queueIndex];
}

export async function runSetAsSound(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  const { platform, snackBars } = context;
  const log = context.log ?? developerLog;
  const errorSnackBar = () =>
    snackBars.show({
      content: SetAsTexts.error,
      backgroundColor: context.theme.colorScheme.error,
      contentStyle: errorTextStyle(context.theme),
    });
  const channel = new RingtoneChannel(platform.ringtoneChannel);
  const info = RINGTONE_KINDS[kind];
  try {
    const sound = soundToSet(context.player.state);
    // Thrown inside the try, so a missing sound ends in the same error snack bar and log line as a
    // failed download.
    if (!sound) throw new RangeError('There is no sound to set');
    const id = sound.id;
    const isNetwork = id.startsWith('http://') || id.startsWith('https://');
    const sdk = await channel.getPlatformSdk();
    // Must come before the setter runs, because below this SDK level soundFilePath picks a shared
    // storage directory to write to.
    if (sdk < SCOPED_STORAGE_SDK) await platform.permissions.request(STORAGE_PERMISSION);
    const setter = new SoundSetter(platform, channel, sound.title);
    const result = isNetwork
      ? await setter.setFromUrl(info.method, info.directory, id)
      : await setter.setFromAsset(info.method, id.slice(ASSET_PREFIX.length), info.directory);
    if (result) {
      snackBars.show({ content: SetAsTexts.succeeded(info.label) });
    } else {
      errorSnackBar();
      log(SetAsTexts.notSetLog + String(result));
    }
  } catch (error) {
    if (error instanceof PlatformException) {
      // Ends without a message. The comparison is on the end of the text, so anything in front of
      // the refusal wording does not matter.
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      const handOff = handOffDetail(error);
      // An unrecognised detail leaves handOff undefined and falls through to the general error
      // message.
      if (handOff !== undefined) {
        // Cancelling is the user's own choice and stays silent. This return also narrows handOff
        // to the keys that SetAsTexts.handedOver has.
        if (handOff === 'cancelled') return;
        snackBars.show({ content: SetAsTexts.handedOver[handOff] });
        log(SetAsTexts.handedOverLog + handOff);
        return;
      }
    }
    errorSnackBar();
    log(SetAsTexts.exceptionLog + (error instanceof PlatformException ? error.message : String(error)));
  }
}

function handOffDetail(error: PlatformException): HandOffDetail | undefined {
  if (error.code !== SOUND_HANDED_TO_USER) return undefined;
  // Looking the value up in the known list, instead of casting it, gives a typed detail, or
  // undefined for anything else.
  return HandOffDetails.find((detail) => detail === error.details);
}

function errorTextStyle(theme: Theme['app']): CSSProperties {
  return textStyleCss({ ...theme.textTheme.subtitle1, color: theme.colorScheme.onError });
}

/** Writes the sound where the system can read it and asks the channel to register it. */
class SoundSetter {
  constructor(
    private readonly platform: SetAsPlatform,
    private readonly channel: RingtoneChannel,
    private readonly title: string,
  ) {}

  async soundFilePath(source: string, directory: SharedDirectoryKind): Promise<string> {
    const sdk = await this.channel.getPlatformSdk();
    let dir: string;
    if (sdk < SCOPED_STORAGE_SDK) {
      // The first directory offered is used; an empty list gives undefined and is rejected on the
      // next line.
      const shared = (await this.platform.paths.externalStorageDirectories(directory))[0];
      if (shared === undefined) throw new Error(`There is no shared ${directory} directory`);
      dir = shared;
    } else {
      dir = await this.platform.paths.temporaryDirectory();
    }
    // Keeps what follows the last slash, so 'audio/rain.mp3' becomes 'rain.mp3' in the chosen
    // directory. Without a slash lastIndexOf gives -1, and the slice from 0 keeps the whole
    // source.
    return `${dir}/${source.slice(source.lastIndexOf('/') + 1)}`;
  }

  async setFromAsset(method: SetSoundMethod, key: string, directory: SharedDirectoryKind) {
    const path = await this.soundFilePath(key, directory);
    const bytes = new Uint8Array(await this.platform.assets.load(key));
    const written = await this.platform.files.writeFile(path, bytes);
    // The channel is given the path writeFile returned, not the one that was requested.
    return this.channel.setSound(method, { path: written, title: this.title });
  }

  async setFromUrl(method: SetSoundMethod, directory: SharedDirectoryKind, url: string) {
    const path = await this.soundFilePath(url, directory);
    const response = await this.platform.http.get(url);
    // Checked before writing, so an error page is never saved as a sound; statuses other than 200
    // are rejected too, 204 and 206 included. The trim drops the space left by an empty status
    // text.
    if (response.status !== 200) throw new Error(`Download failed: ${response.status} ${response.statusText}`.trim());
    const written = await this.platform.files.writeFile(path, new Uint8Array(await response.arrayBuffer()));
    const mimeType = parseMediaType(response.headers.get('content-type'));
    // The mimeType key is left out altogether when the header yields no type, because spreading a
    // falsy value adds nothing.
    return this.channel.setSound(method, { path: written, title: this.title, ...(mimeType && { mimeType }) });
  }
}
