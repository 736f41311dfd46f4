/** The app's home-screen icons: from the app folder's icon image, or drawn from its colour and name. */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import { readableOn } from '../../../src/model/styles/contrast';
import { firstLetter, letterPath } from './letterGlyph';

/** Where an app folder keeps its icon image, by preference; square, 512 × 512 or larger. */
export const ICON_IMAGES: Readonly<Record<string, string>> = {
  'icon.svg': 'image/svg+xml',
  'icon.png': 'image/png',
  'icon.webp': 'image/webp',
  'icon.jpg': 'image/jpeg',
  'icon.jpeg': 'image/jpeg',
};

/** The sizes installers ask for, and one that a launcher may crop to its own shape. */
export const APP_ICONS = [
  { fileName: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { fileName: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { fileName: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

export type AppIcon = (typeof APP_ICONS)[number];

/** The web manifest's `icons`. */
export function manifestIcons(): { src: string; sizes: string; type: string; purpose: string }[] {
  return APP_ICONS.map((i) => ({
    src: i.fileName,
    sizes: `${i.size}x${i.size}`,
    type: 'image/png',
    purpose: i.purpose,
  }));
}

export interface IconDesign {
  /** The app folder's icon image, when it has one. */
  readonly image?: { readonly file: string; readonly type: string };
  /** "#rrggbb": behind a drawn letter, and around an image in the maskable icon. */
  readonly background: string;
  readonly foreground: string;
  /** The letter drawn when there is no image; none draws the colour alone. */
  readonly letter?: string;
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const colour = (value: unknown, fallback: number) =>
  typeof value === 'string' && /^0x[0-9a-fA-F]{8}$/.test(value)
    ? Number.parseInt(value.slice(2), 16) | 0xff000000
    : fallback;

/** How an app's icons look, from its folder and its (validated) document. */
export function iconDesign(appDir: string, document: unknown): IconDesign {
  const doc = document as { appName?: unknown; theme?: { colorScheme?: Record<string, unknown> } };
  const scheme = doc.theme?.colorScheme ?? {};
  const primary = colour(scheme['primary'], 0xff000000) >>> 0;
  const onPrimary = readableOn(colour(scheme['onPrimary'], 0xffffffff) >>> 0, primary, 3);
  const name = Object.keys(ICON_IMAGES).find((n) => existsSync(path.join(appDir, n)));
  return {
    ...(name !== undefined && { image: { file: path.join(appDir, name), type: ICON_IMAGES[name]! } }),
    background: hex(primary),
    foreground: hex(onPrimary),
    letter: typeof doc.appName === 'string' ? firstLetter(doc.appName) : undefined,
  };
}

let ready: Promise<void> | undefined;
function renderer(): Promise<void> {
  const wasm = createRequire(import.meta.url).resolve('@resvg/resvg-wasm/index_bg.wasm');
  // The renderer is one per process; another copy of this module (each load of the Vite
  // config bundles one) may have started it already.
  ready ??= initWasm(readFileSync(wasm)).catch((error: unknown) => {
    if (!String(error).includes('Already initialized')) throw error;
  });
  return ready;
}

const S = 512;
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${body}</svg>`;

function readImage(file: string): Buffer {
  try {
    return readFileSync(file);
  } catch (error) {
    throw new Error(`${file}: cannot read (${(error as NodeJS.ErrnoException).code ?? String(error)})`, {
      cause: error,
    });
  }
}

/** The image's own size, or an error naming the file when it is not an image the renderer reads. */
function imageSize(href: string, file: string): { width: number; height: number } {
  const box = new Resvg(
    svg(`<image href="${href}"/>`).replace(/ width="\d+" height="\d+" viewBox="[^"]*"/, ''),
  ).getBBox();
  if (box === undefined || box.width <= 0 || box.height <= 0)
    throw new Error(`${file}: not a PNG, JPEG, WebP or SVG image`);
  return { width: box.width, height: box.height };
}

/** The body of one icon's 512 × 512 drawing. */
function iconBody(design: IconDesign, purpose: AppIcon['purpose'], href: string | undefined): string {
  const maskable = purpose === 'maskable';
  // A launcher may cut a maskable icon to a circle of 80 % of its width: it is filled edge to
  // edge, with its content kept inside that circle.
  const background = maskable
    ? `<rect width="${S}" height="${S}" fill="${design.background}"/>`
    : `<rect width="${S}" height="${S}" rx="${S * 0.22}" fill="${design.background}"/>`;
  if (href !== undefined) {
    const side = maskable ? S * 0.8 : S;
    const at = (S - side) / 2;
    const image = `<image x="${at}" y="${at}" width="${side}" height="${side}" preserveAspectRatio="xMidYMid meet" href="${href}"/>`;
    return maskable ? background + image : image;
  }
  const letter =
    design.letter === undefined ? undefined : letterPath(design.letter, S / 2, S / 2, S * (maskable ? 0.36 : 0.44));
  return background + (letter === undefined ? '' : `<path d="${letter}" fill="${design.foreground}"/>`);
}

/**
 * Draws every icon of `APP_ICONS` as PNG. `warn` hears of a small image or a letter the face
 * lacks; an icon file that is no readable image is an error.
 */
export async function drawAppIcons(
  design: IconDesign,
  warn: (message: string) => void,
): Promise<{ icon: AppIcon; png: Uint8Array }[]> {
  await renderer();
  let href: string | undefined;
  if (design.image !== undefined) {
    href = `data:${design.image.type};base64,${readImage(design.image.file).toString('base64')}`;
    const { width, height } = imageSize(href, design.image.file);
    const name = path.basename(design.image.file);
    if (design.image.type !== 'image/svg+xml' && Math.min(width, height) < S) {
      warn(`${name} is ${width} × ${height}: icons are drawn from it at 512 × 512, so they are blurred`);
    }
    if (width !== height)
      warn(`${name} is ${width} × ${height}, not square: the icons show it whole, with room beside it`);
  } else if (design.letter !== undefined && letterPath(design.letter, 0, 0, 1) === undefined) {
    warn(
      `the icon shows no letter: the font has no "${design.letter}"; an icon image (icon.png) draws the icon instead`,
    );
  }
  return APP_ICONS.map((icon) => ({
    icon,
    png: new Resvg(svg(iconBody(design, icon.purpose, href)), { fitTo: { mode: 'width', value: icon.size } })
      .render()
      .asPng(),
  }));
}
