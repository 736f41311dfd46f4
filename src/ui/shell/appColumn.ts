/** The widest the app is drawn: on a wider screen it is a centred column of phone-like width. */
export const MAX_APP_WIDTH = 600;

/**
 * The room between the window's edge and the app's column, as CSS for a box that spans the window
 * (a fixed overlay): 0 on a phone.
 */
export const COLUMN_GUTTER = `max(0px, calc((100% - ${MAX_APP_WIDTH}px) / 2))`;
