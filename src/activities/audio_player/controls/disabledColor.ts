import { withOpacity } from '../../../model/styles/color';
import type { Argb, ColorSchemeSpec } from '../../../model/styles/model';

/** The theme's colour for disabled controls: on-background at 38 %. */
export function disabledColor(scheme: ColorSchemeSpec): Argb {
  return withOpacity(scheme.onBackground, 0.38);
}
