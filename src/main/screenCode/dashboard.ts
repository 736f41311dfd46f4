// The code a first tap on a tile opening another dashboard fetches, in one file: its scrolling
// app bar with the grid or the search results (loaded again by their own imports, found here).
export { ScrollingBody } from '../../activities/dashboard/ScrollingBody';
