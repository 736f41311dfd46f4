/** The menu button's name, and the drawer's way in for the keyboard where there is none. */
export const OPEN_MENU_LABEL = 'Open navigation menu';

export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * The app bar's implied leading control. "none" shows nothing; otherwise a drawer brings the menu
 * button, and a route below brings the back arrow ("backButton", "null" and any other text alike).
 */
export function leadingControlFor(navigationMode: string, hasDrawer: boolean, canPop: boolean): LeadingControl {
  if (navigationMode === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}
