// src/model/styles/icons: the built-in icons' table.

import type { IconRef } from '../model';

/**
 * Built-in icons, named by code point in the "MaterialIcons" family. The numbering is the
 * builder's own, not Google's Material Icons font, so each entry is drawn with an SVG icon.
 * `mirrored`: flipped horizontally in right-to-left text.
 */
export interface MaterialIconEntry {
  readonly name: MaterialIconName;
  readonly mirrored: boolean;
}

export type MaterialIconName =
  | 'info_outline'
  | 'search'
  | 'arrow_back_ios'
  | 'music_note'
  | 'loop'
  | 'skip_previous'
  | 'skip_next'
  | 'format_list_bulleted'
  | 'nightlight_round'
  | 'cancel'
  | 'add_alert_outlined'
  | 'phone_in_talk'
  | 'announcement_outlined'
  | 'alarm';

export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';

/** A built-in icon as a configured icon reference; `matchTextDirection` flips it in right-to-left text. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconRef {
  return { codePoint, fontFamily: MATERIAL_ICONS_FAMILY, matchTextDirection };
}

const entry = (name: MaterialIconName, mirrored = false): MaterialIconEntry => Object.freeze({ name, mirrored });

export const materialIconTable: ReadonlyMap<number, MaterialIconEntry> = new Map([
  [0xe33d, entry('info_outline')],
  [0xe567, entry('search')],
  [0xe093, entry('arrow_back_ios', true)],
  [0xe415, entry('music_note')],
  [0xe3bb, entry('loop')],
  [0xe5be, entry('skip_previous')],
  [0xe5bd, entry('skip_next')],
  [0xe2b8, entry('format_list_bulleted', true)],
  [0xe42f, entry('nightlight_round')],
  [0xe139, entry('cancel')],
  [0xee3b, entry('add_alert_outlined')],
  [0xe4a9, entry('phone_in_talk')],
  [0xee78, entry('announcement_outlined')],
  [0xe072, entry('alarm')],
]);

/** The built-in icon drawn for `codePoint`, or undefined when the table has none. */
export function materialIconFor(codePoint: number): MaterialIconEntry | undefined {
  return materialIconTable.get(codePoint);
}
