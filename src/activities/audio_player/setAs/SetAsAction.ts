/*
 * Builds the app bar action through which the user picks what a sound is set as. The activity's
 * flags decide the list of kinds, and its length decides between a direct button and a menu.
 * Either way the choice ends in the caller's callback.
 */
import type { AudioPlayerActivity } from '../../../model/config/model';
import { materialIcon } from '../../../model/styles/icons/materialIconTable';
import type { ActionContext, AppBarAction, AppBarMenuEntry } from '../../../ui/shell/appBarActions';
import type { RingtoneKind } from './RingtoneKind';
import { SetAsTexts } from './setAsTexts';

const MENU_ICON = materialIcon(0xee3b);
const KIND_ICONS = {
  ringtone: materialIcon(0xe4a9),
  notification: materialIcon(0xee78),
  alarm: materialIcon(0xe072),
} as const;

export type SetAs = (kind: RingtoneKind, context: ActionContext) => void;

/**
 * "Set as": with the notification or alarm flag, a menu of the kinds the activity offers
 * (ringtone always); without either, a single ringtone button.
 */
export function setAsAction(activity: AudioPlayerActivity, setAs: SetAs): AppBarAction {
  // The order here is the order of the menu entries.
  const kinds: RingtoneKind[] = [
    'ringtone',
    ...(activity.notificationSoundEnabled ? (['notification'] as const) : []),
    ...(activity.alarmSoundEnabled ? (['alarm'] as const) : []),
  ];
  // Ringtone is always in the list, so a single kind can only be ringtone.
  if (kinds.length === 1) {
    return {
      key: 'setAs',
      icon: KIND_ICONS.ringtone,
      iconSize: 24,
      menuText: SetAsTexts.entries.ringtone,
      run: (context) => setAs('ringtone', context),
    };
  }
  const entries = kinds.map((kind): AppBarMenuEntry => ({
    key: kind,
    icon: KIND_ICONS[kind],
    text: SetAsTexts.entries[kind],
    // The kind is fixed when the entry is built; the context arrives when the entry is run.
    run: (context) => setAs(kind, context),
  }));
  return {
    key: 'setAs',
    icon: MENU_ICON,
    iconSize: 24,
    label: SetAsTexts.button,
    menuText: SetAsTexts.overflowEntry,
    entries,
  };
}
