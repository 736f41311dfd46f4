/** The route table of the app: the screen of each activity kind. */
import type { ReactElement } from 'react';
import { DashboardScreen } from '../activities/dashboard/DashboardScreen';
import type { Activity } from '../model/config/model';
import { onDemand } from '../shared/onDemand';
import { ActivityScaffold } from '../ui/shell/ActivityScaffold';
import type { ScreenTable } from '../ui/shell/routeTable';

/** Stands in for a screen whose content is still being built: the activity's title in the real frame. */
function PlaceholderContent({ activity }: { activity: Activity }): ReactElement {
  return (
    <div
      data-testid="placeholder"
      style={{ padding: 16, fontFamily: 'Roboto, sans-serif', fontSize: 20, textAlign: 'center', color: 'inherit' }}
    >
      {activity.title}
    </div>
  );
}

function PlaceholderScreen({ activity }: { activity: Activity }): ReactElement {
  return (
    <ActivityScaffold activity={activity}>
      <PlaceholderContent activity={activity} />
    </ActivityScaffold>
  );
}

// A screen still loading is waited for by the page view, which keeps the page below in view.
const screenPart = { ownBoundary: false };

export interface AppScreensDeps {
  /** Makes the audio engine's facilities ready; awaited before the player screen first draws. */
  readonly loadAudio: () => Promise<void>;
}

/**
 * Dashboards draw the first screen and come with the entry; every other screen (with search) is
 * loaded when first opened, or when the page is idle.
 */
export function appScreens(deps: AppScreensDeps): ScreenTable {
  return {
    dashboard: DashboardScreen,
    audioplayer: onDemand(async () => {
      const [screen] = await Promise.all([import('../activities/audio_player/PlayerScreen'), deps.loadAudio()]);
      return screen.PlayerScreen;
    }, screenPart),
    web: PlaceholderScreen,
    about: onDemand(async () => (await import('../activities/about/AboutScreen')).AboutScreen, screenPart),
    searchFrame: onDemand(async () => (await import('../activities/search/ScaffoldSearch')).ScaffoldSearch),
  };
}
