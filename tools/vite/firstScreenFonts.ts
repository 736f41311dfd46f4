/** The faces the app's first screen draws its text in, and the text, read from the configuration. */
import { carouselItems, dashboardElements } from '../../src/activities/dashboard/resolvedElements';
import { findEntry } from '../../src/model/config/lookup';
import type { AppConfig, DashboardElement } from '../../src/model/config/model';
import { cssFontWeight } from '../../src/model/styles/textStyleCss';
import type { TextStyle, TextStyleSpec } from '../../src/model/styles/model';
import type { FontUse } from './fontUses';

/** A face of the first screen with the text it draws there. */
export interface FirstScreenText extends FontUse {
  readonly text: string;
}

/** The face of `style` laid over the ambient one, as the screen's text inherits unset attributes. */
function faceOf(style: TextStyleSpec & { fontFamily?: string }, ambient: TextStyle): FontUse {
  return {
    family: style.fontFamily ?? ambient.fontFamily,
    weight: cssFontWeight(style.fontWeight ?? ambient.fontWeight ?? 3),
    italic: (style.fontStyle ?? ambient.fontStyle) === 'italic',
  };
}

/**
 * The initial route's text by face: a dashboard's card captions (carousel items among them) in
 * the face the cards draw them, with the app bar's title where the screen has one. Other screens
 * are known here by their app bar alone.
 */
export function firstScreenTexts(config: AppConfig): FirstScreenText[] {
  const activity = findEntry(config, config.initialRoute)?.activity;
  if (activity === undefined) return [];
  const text = config.theme.textTheme;
  const found: FirstScreenText[] = [];
  const add = (use: FontUse, chars: string) => found.push({ ...use, text: chars });
  const hasAppBar = activity.kind !== 'dashboard' || activity.collapsingAppBar;
  if (hasAppBar && activity.showTitle) add(faceOf(config.theme.primaryTextTheme.headline6, text.body2), activity.title);
  if (activity.kind !== 'dashboard') return found;
  const visit = (element: DashboardElement): void => {
    if (element.kind === 'carouselGroup') carouselItems(config, element).forEach(visit);
    // Captions without a style of their own take the theme's, over the card's body text.
    else add(faceOf(element.captionStyle ?? text.headline6, text.body2), element.caption);
  };
  dashboardElements(config, activity).forEach(visit);
  return found;
}
