/** Style records of the document turned into the model's; every text style gets its font here. */
import type { FontResolver } from '../styles/FontResolver';
import type {
  Argb,
  BorderSide,
  CardShape,
  ColorSchemeSpec,
  EdgeInsetsSpec,
  FontWeightIndex,
  IconThemeSpec,
  Radius,
  TextStyle,
  TextStyleSpec,
} from '../styles/model';
import { atPath } from './buildFailure';
import type {
  BorderSideDoc,
  CardShapeDoc,
  ColorSchemeDoc,
  ColorText,
  EdgeInsetsDoc,
  IconThemeDoc,
  RadiusDoc,
  TextStyleDoc,
} from './document';

/** "0xAARRGGBB" → ARGB number (alpha in the top byte, unsigned). */
export function parseColor(text: ColorText): Argb {
  // The whole text must match, since parseInt alone stops at the first character it can't read and
  // would turn a short or half-wrong colour into some number without complaint.
  if (!/^0x[0-9A-Fa-f]{8}$/.test(text)) throw new Error(`not a colour "0xAARRGGBB": ${JSON.stringify(text)}`);
  // The "0x" is cut off and the other eight digits are read as one positive number: "0xFF2196F3"
  // gives 4280391411. Bitwise operators on such a value would give a negative number once alpha is
  // 0x80 or more, unless `>>> 0` follows.
  return Number.parseInt(text.slice(2), 16);
}

/**
 * Takes an index, not a CSS weight: 6 stands for 700, while 700 itself throws. The range check is
 * what makes the cast to FontWeightIndex true.
 */
function weightIndex(weight: number): FontWeightIndex {
  if (!Number.isInteger(weight) || weight < 0 || weight > 8)
    throw new Error(`font weight index out of 0..8: ${weight}`);
  return weight as FontWeightIndex;
}

/** Resolves the style's family with `resolveFont`; a family it rejects fails the build. */
export function toTextStyle(doc: TextStyleDoc, path: readonly PropertyKey[], resolveFont: FontResolver): TextStyle {
  // A field the document leaves out stays absent from the spec instead of being set to undefined,
  // because spreading `false` adds nothing. The tests are against undefined, so weight index 0 is
  // kept.
  const spec: TextStyleSpec = {
    inherit: doc.inherit ?? true,
    ...(doc.color !== undefined && { color: parseColor(doc.color) }),
    ...(doc.fontSize !== undefined && { fontSize: doc.fontSize }),
    ...(doc.fontWeight !== undefined && { fontWeight: weightIndex(doc.fontWeight) }),
    ...(doc.fontStyle !== undefined && { fontStyle: doc.fontStyle === 'FontStyle.italic' ? 'italic' : 'normal' }),
  };
  // The resolver's error is remembered under the family's own path. An enclosing atPath leaves
  // that entry alone, so the more exact path is the one reported.
  return atPath([...path, 'fontFamily'], () => resolveFont(doc.fontFamily, spec));
}

export function toEdgeInsets(doc: EdgeInsetsDoc): EdgeInsetsSpec {
  return { left: doc.left, top: doc.top, right: doc.right, bottom: doc.bottom };
}

const toRadius = (doc: RadiusDoc): Radius => ({ x: doc.x, y: doc.y });

/**
 * A style other than solid becomes 'none', but the width is still carried over.
 */
function toBorderSide(doc: BorderSideDoc): BorderSide {
  return {
    color: parseColor(doc.color),
    width: doc.width,
    style: doc.style === 'BorderStyle.solid' ? 'solid' : 'none',
  };
}

export function toCardShape(doc: CardShapeDoc): CardShape {
  return {
    topLeft: toRadius(doc.topLeft),
    topRight: toRadius(doc.topRight),
    bottomLeft: toRadius(doc.bottomLeft),
    bottomRight: toRadius(doc.bottomRight),
    side: toBorderSide(doc.side),
  };
}

export function toIconTheme(doc: IconThemeDoc): IconThemeSpec {
  return { color: parseColor(doc.color), opacity: doc.opacity, size: doc.size };
}

/**
 * One malformed colour throws and no scheme is returned.
 */
export function toColorScheme(doc: ColorSchemeDoc): ColorSchemeSpec {
  return {
    primary: parseColor(doc.primary),
    primaryVariant: parseColor(doc.primaryVariant),
    secondary: parseColor(doc.secondary),
    secondaryVariant: parseColor(doc.secondaryVariant),
    surface: parseColor(doc.surface),
    background: parseColor(doc.background),
    error: parseColor(doc.error),
    onPrimary: parseColor(doc.onPrimary),
    onSecondary: parseColor(doc.onSecondary),
    onSurface: parseColor(doc.onSurface),
    onBackground: parseColor(doc.onBackground),
    onError: parseColor(doc.onError),
    brightness: doc.brightness === 'Brightness.dark' ? 'dark' : 'light',
  };
}
