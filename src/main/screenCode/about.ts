// The code a first tap on an About tile fetches, in one file: the screen and the frame it draws in
// (loaded again by their own imports, found here).
export { AboutScreen } from '../../activities/about/AboutScreen';
export { ActivityAppBar } from '../../ui/shell/ActivityAppBar';
export { ScaffoldSearch } from '../../activities/search/ScaffoldSearch';
