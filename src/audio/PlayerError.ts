/** An error the audio engine shows: a title and a message, either may be absent. */
export interface PlayerError {
  readonly title?: string;
  readonly message?: string;
}

export function playerError(title: string, message: string): PlayerError {
  return { title, message };
}

/** The fixed texts of the audio engine, exactly as users and developers see them. */
export const AudioTexts = {
  noTracks: playerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
  tracksTimeout: playerError('Network error', 'Failed to get audio tracks. Is the device online?.'),
  tracksSocket: playerError('Network error', 'Failed to get audio track. Is the device online?.'),
  tracksOther: playerError('Error', 'There was an error while trying to open audio tracks.'),
  handlerStart: playerError('Error', 'An error has occurred while initializing audio handler.'),
  setSource: playerError('Player Error', 'An error has occurred while trying to set Audios Source...'),
  track: playerError('Track Error', 'An error has occurred while trying to play audio tack'),
  wrongAudioType: 'Wrong audio type',
  handlerMissingLog: 'audioHandler is null, TRY RUNNING IN RELEASE MODE',
} as const;
