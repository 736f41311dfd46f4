/*
 * Checks the app bar action that offers a sound as ringtone, notification or alarm. Each case
 * builds the action from two activity flags, compares its look and entries, then runs what it
 * offers and records the kinds reported back. This covers both shapes of the action: a menu with
 * entries and a single button with its own run.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerActivity } from '../../../model/config/model';
import type { ActionContext } from '../../../ui/shell/appBarActions';
import type { RingtoneKind } from './RingtoneKind';
import { setAsAction } from './SetAsAction';

/**
 * The cast allows an activity with just the two flags that setAsAction reads.
 */
const activity = (notification: boolean, alarm: boolean) =>
  ({ notificationSoundEnabled: notification, alarmSoundEnabled: alarm }) as AudioPlayerActivity;

describe('SetAsAction', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm'], ['ringtone', 'notification', 'alarm']],
    [false, true, ['Set as ringtone', 'Set as alarm'], ['ringtone', 'alarm']],
    [true, false, ['Set as ringtone', 'Set as notification'], ['ringtone', 'notification']],
  ])('notification %s, alarm %s: a "Set as" menu of %j', (notification, alarm, texts, kinds) => {
    const chosen: RingtoneKind[] = [];
    const action = setAsAction(activity(notification, alarm), (kind) => chosen.push(kind));
    expect(action).toMatchObject({ label: 'Set as', menuText: 'Set as...', icon: { codePoint: 0xee3b } });
    expect(action.entries?.map((entry) => entry.text)).toEqual(texts);
    // Running the entries in order proves that each one reports its own kind. The empty context
    // suffices because the recording callback ignores it.
    for (const entry of action.entries ?? []) entry.run({} as ActionContext);
    expect(chosen).toEqual(kinds);
  });

  it('with both flags off is a single ringtone button, "Set as ringtone" in the overflow menu', () => {
    const chosen: RingtoneKind[] = [];
    const action = setAsAction(activity(false, false), (kind) => chosen.push(kind));
    expect(action).toMatchObject({ menuText: 'Set as ringtone', icon: { codePoint: 0xe4a9 }, iconSize: 24 });
    expect(action.entries).toBeUndefined();
    expect(action.tooltip).toBeUndefined();
    action.run?.({} as ActionContext);
    expect(chosen).toEqual(['ringtone']);
  });
});
