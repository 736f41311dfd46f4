import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { noAppUpdates, type AppUpdates } from '../../platform/updates/AppUpdates';
import { RouteEntryContext } from '../../navigation/routeHooks';
import { useSnackBarHost } from './SnackBarHost';

export const UPDATE_AVAILABLE_TEXT = 'A new version is available';
export const RELOAD_LABEL = 'Reload';
/** Long enough to reach the action; the bar also stays while focus is in it. */
export const UPDATE_NOTICE_MS = 10_000;

/** The app's updates, announced once per run on whichever screen is on top when one is ready. */
export interface UpdateNotice {
  readonly updates: AppUpdates;
  /** True the first time only: the screen that gets it shows the notice. */
  claim(): boolean;
}

export function updateNotice(updates: AppUpdates): UpdateNotice {
  let claimed = false;
  return {
    updates,
    claim: () => !claimed && (claimed = true),
  };
}

export const UpdateNoticeContext = createContext<UpdateNotice>(updateNotice(noAppUpdates));

/** Shows the notice in this screen's snack bars while it is the top screen. */
export function UpdateSnackBar(): null {
  const notice = useContext(UpdateNoticeContext);
  const onTop = useContext(RouteEntryContext)?.isTopPage ?? true;
  const host = useSnackBarHost();
  const { updates } = notice;
  const subscribe = useCallback((onChange: () => void) => updates.subscribe(onChange), [updates]);
  const ready = useSyncExternalStore(
    subscribe,
    () => updates.ready,
    () => false,
  );
  useEffect(() => {
    if (!ready || !onTop || !notice.claim()) return;
    host.show({
      content: UPDATE_AVAILABLE_TEXT,
      action: { label: RELOAD_LABEL, onPress: () => updates.reload() },
      durationMs: UPDATE_NOTICE_MS,
    });
  }, [ready, onTop, notice, updates, host]);
  return null;
}
