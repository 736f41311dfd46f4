/** The route table of the app: the screen of each activity kind. */
import { AboutScreen } from '../activities/about/AboutScreen';
import { PlayerScreen } from '../activities/audio_player/PlayerScreen';
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import { ScaffoldSearch } from '../activities/search/ScaffoldSearch';
import { WebPageScreen } from '../activities/web/WebPageScreen';
import type { ScreenTable } from '../ui/shell/routeTable';

export const appScreens: ScreenTable = {
  dashboard: DashboardScreen,
  audioplayer: PlayerScreen,
  web: WebPageScreen,
  about: AboutScreen,
  searchFrame: ScaffoldSearch,
};
