// The code a first tap on a player tile fetches, in one file: the screen, the frame it draws in
// and the audio engine it waits for (loaded again by their own imports, found here).
export { PlayerScreen } from '../../activities/audio_player/PlayerScreen';
export { ActivityAppBar } from '../../ui/shell/ActivityAppBar';
export { ScaffoldSearch } from '../../activities/search/ScaffoldSearch';
export { webAudioEnvironment } from '../webAudioEnvironment';
