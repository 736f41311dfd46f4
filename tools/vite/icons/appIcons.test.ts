/*
 * Checks the icon drawing end to end: the drawing tests run drawAppIcons on a design, then look at
 * the PNG bytes, the warnings or the error. Designs are the fixed LETTER or come from iconDesign
 * on a temporary folder, which afterEach removes. drawAppIcons starts the WebAssembly renderer,
 * and the direct uses of Resvg here need it started, so the first drawing test also prepares those
 * after it. The first letter, the chosen colours and the manifest are checked without drawing.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ICONS, drawAppIcons, iconDesign, manifestIcons, type IconDesign } from './appIcons';
import { firstLetter } from './letterGlyph';

/** The RGBA pixels of a PNG, read back through the same renderer. */
function pixels(png: Uint8Array): (x: number, y: number) => number[] {
  const href = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
  const image = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg"><image href="${href}"/></svg>`).render();
  const { width, pixels: data } = image;
  // Pixels lie row by row, four bytes each, so in an image 512 wide (2, 2) starts at byte (2 × 512
  // + 2) × 4 = 4104.
  return (x, y) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 4)];
}
const pixel = (png: Uint8Array, x: number, y: number) => pixels(png)(x, y);

const sizeOf = (png: Uint8Array) => {
  const view = Buffer.from(png);
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at byte 16 and the height at 20.
  return [view.readUInt32BE(16), view.readUInt32BE(20)];
};

const LETTER: IconDesign = { background: '#63500b', foreground: '#ffffff', letter: 'G' };
const BROWN = [0x63, 0x50, 0x0b, 255];

let dirs: string[] = [];
afterEach(() => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
  dirs = [];
});
const appFolder = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'icon-app-'));
  dirs.push(dir);
  return dir;
};

describe('firstLetter', () => {
  // Upper-casing can lengthen a letter: ß becomes SS, of which only the first S is kept. Emoji are
  // neither letters nor digits, so a name of them alone gives undefined.
  it.each([
    ['Gun Shot Sounds', 'G'],
    ['  ¡hola!', 'H'],
    ['2048 puzzle', '2'],
    ['ßeta', 'S'],
    ['émile', 'É'],
    ['🎉🎉', undefined],
    ['', undefined],
  ])('%j → %s', (name, letter) => {
    expect(firstLetter(name)).toBe(letter);
  });
});

describe('drawAppIcons', () => {
  it('draws the letter on the primary colour: rounded corners for "any", edge to edge for "maskable"', async () => {
    const warnings: string[] = [];
    const icons = await drawAppIcons(LETTER, (w) => warnings.push(w));
    expect(icons.map((i) => [i.icon.fileName, sizeOf(i.png)])).toEqual([
      ['icons/icon-192.png', [192, 192]],
      ['icons/icon-512.png', [512, 512]],
      ['icons/icon-maskable-512.png', [512, 512]],
    ]);
    const [small, large, maskable] = icons.map((i) => i.png) as [Uint8Array, Uint8Array, Uint8Array];
    // The corner radius is 0.22 × 512 ≈ 113, so (2, 2) lies outside the rounded square and stays
    // transparent.
    expect(pixel(large, 2, 2)[3]).toBe(0);
    expect(pixel(maskable, 2, 2)).toEqual(BROWN);
    // The letter is at most 1.25 × 0.44 × 192 ≈ 106 pixels wide around x = 96, so x = 20 shows
    // background.
    expect(pixel(small, 20, 96)).toEqual(BROWN);
    // The letter's ink crosses the middle row, in the foreground colour.
    const at = pixels(large);
    const row = Array.from({ length: 512 }, (_, x) => at(x, 256));
    expect(row.some((p) => p.join() === '255,255,255,255')).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('draws an icon image whole, and inside the safe zone on the primary colour when maskable', async () => {
    const dir = appFolder();
    const red = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600"><rect width="600" height="600" fill="#ff0000"/></svg>`;
    writeFileSync(path.join(dir, 'icon.png'), new Resvg(red).render().asPng());
    const design = iconDesign(dir, { appName: 'x', theme: { colorScheme: { primary: '0xFF63500B' } } });
    const icons = await drawAppIcons(design, () => {});
    const [, large, maskable] = icons.map((i) => i.png) as [Uint8Array, Uint8Array, Uint8Array];
    expect(pixel(large, 2, 2)).toEqual([255, 0, 0, 255]);
    // The maskable image is 0.8 × 512 = 409.6 wide and starts at 51.2: (2, 2) is margin and (256,
    // 256) is image.
    expect(pixel(maskable, 2, 2)).toEqual(BROWN);
    expect(pixel(maskable, 256, 256)).toEqual([255, 0, 0, 255]);
  });

  it('warns of a small or oblong image and refuses a file that is no image, or cannot be read, by its name', async () => {
    const dir = appFolder();
    const oblong = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200"/></svg>`;
    writeFileSync(path.join(dir, 'icon.png'), new Resvg(oblong).render().asPng());
    const warnings: string[] = [];
    await drawAppIcons(iconDesign(dir, {}), (w) => warnings.push(w));
    expect(warnings).toEqual([
      'icon.png is 300 × 200: icons are drawn from it at 512 × 512, so they are blurred',
      'icon.png is 300 × 200, not square: the icons show it whole, with room beside it',
    ]);
    writeFileSync(path.join(dir, 'icon.png'), 'not a picture');
    await expect(drawAppIcons(iconDesign(dir, {}), () => {})).rejects.toThrow(
      /icon\.png: not a PNG, JPEG, WebP or SVG image$/,
    );
    // A folder named icon.png still passes iconDesign's existence check, so the failure comes from
    // reading it. The file must go first, as mkdirSync fails on an existing path.
    rmSync(path.join(dir, 'icon.png'));
    mkdirSync(path.join(dir, 'icon.png'));
    await expect(drawAppIcons(iconDesign(dir, {}), () => {})).rejects.toThrow(/icon\.png: cannot read \(EISDIR\)$/);
  });

  it('says so when the font has no glyph for the letter', async () => {
    const warnings: string[] = [];
    await drawAppIcons({ ...LETTER, letter: '字' }, (w) => warnings.push(w));
    expect(warnings).toEqual([
      'the icon shows no letter: the font has no "字"; an icon image (icon.png) draws the icon instead',
    ]);
  });
});

describe('iconDesign', () => {
  it('takes the primary colour and a letter colour that reads on it', () => {
    const dir = appFolder();
    // White on this yellow has a contrast of about 1.2, below the 3 that iconDesign asks for.
    const scheme = { primary: '0xFFFFEB3B', onPrimary: '0xFFFFFFFF' };
    expect(iconDesign(dir, { appName: 'yellow', theme: { colorScheme: scheme } })).toEqual({
      background: '#ffeb3b',
      foreground: '#000000', // white would not read on yellow
      letter: 'Y',
    });
  });

  it('lists every icon in the manifest', () => {
    expect(manifestIcons().map((i) => `${i.src} ${i.sizes} ${i.purpose}`)).toEqual(
      APP_ICONS.map((i) => `${i.fileName} ${i.size}x${i.size} ${i.purpose}`),
    );
  });
});
