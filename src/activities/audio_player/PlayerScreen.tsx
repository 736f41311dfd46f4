// src/activities/audio_player: the player screen and its parts (controls, list, seek bar, speed, sleep
// timer, artwork, "Set as").

import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { PlayerController } from '../../audio/PlayerController';
import type { AudioPlayerActivity, TrackSource } from '../../model/config/model';
import { useRouteStateHolder } from '../../navigation/appContext';
import { reportError } from '../../shared/errorSink';
import { ActivityScaffold } from '../../ui/shell/ActivityScaffold';
import { usePlatform } from '../../ui/shell/platformContext';
import { PlayerBody } from './PlayerBody';
import { PlayerControllerContext, usePlayerController } from './playerContext';
import { setAsAction } from './setAs/SetAsAction';
import { setAsSound } from './setAs/setAsSound';
import { ToolkitTheme } from '../../ui/widgets/ToolkitTheme';

/** Tells track sources apart by identity: configuration records never change. */
const sourceKeys = new WeakMap<TrackSource, number>();
let nextSourceKey = 1;
function sourceKey(source: TrackSource): number {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = nextSourceKey++));
  return key;
}

/** The screen of an audio-player activity: one controller for as long as it is shown. */
export function PlayerScreen({ activity }: { activity: AudioPlayerActivity }): ReactElement {
  return (
    <PlayerControllerProvider key={sourceKey(activity.tracks)} activity={activity}>
      <PlayerFrame activity={activity} />
    </PlayerControllerProvider>
  );
}

/** A new controller per track source, loading the tracks at once and closed with the screen. */
function PlayerControllerProvider({
  activity,
  children,
}: {
  activity: AudioPlayerActivity;
  children: ReactNode;
}): ReactElement {
  const routes = useRouteStateHolder();
  const [controller] = useState(() => {
    const created = new PlayerController(activity.route, routes);
    created.loadTracks(activity.tracks).catch(reportError);
    return created;
  });
  useEffect(() => () => controller.close(), [controller]);
  return <PlayerControllerContext.Provider value={controller}>{children}</PlayerControllerContext.Provider>;
}

function PlayerFrame({ activity }: { activity: AudioPlayerActivity }): ReactElement {
  const controller = usePlayerController();
  const setAs = usePlatform();
  const actions = useMemo(
    () => [
      setAsAction(activity, (kind, { snackBars, theme }) =>
        setAsSound({ player: controller, snackBars, theme, platform: setAs }, kind),
      ),
    ],
    [activity, controller, setAs],
  );
  return (
    <ActivityScaffold activity={activity} actions={actions}>
      <ToolkitTheme>
        <PlayerBody activity={activity} />
      </ToolkitTheme>
    </ActivityScaffold>
  );
}
