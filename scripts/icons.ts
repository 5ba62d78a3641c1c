// Every PNG the app ships, made from the one drawn mark (assets/brand/mark.svg): the native icon,
// Android's adaptive, themed and notification icons, the splash images, the favicon and the web
// app's icons.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp, { type Sharp } from 'sharp';

const ROOT = join(__dirname, '..');

/**
 * The default accents and backgrounds of the palette in kit/theme.tsx (which this script cannot
 * load, it imports React Native); a test holds them equal to the palette's.
 */
export const BRAND = {
  accent: '#1D4ED8',
  accentDark: '#7AA2FF',
  bg: '#F5F6F8',
  bgDark: '#0E1116',
} as const;
const WHITE = '#FFFFFF';

// The mark's viewBox is 100 units; its strokes reach 48 units from the middle at most.
const MARK_UNITS = 100;

type Tile = 'none' | 'square' | 'rounded';

export type IconSpec = {
  /** Path from the repository's root. */
  readonly file: string;
  readonly size: number;
  /** Colour of the mark. */
  readonly colour: string;
  /** Width of the mark's box as a share of the image. */
  readonly scale: number;
  readonly tile: Tile;
};

// 0.58 keeps the mark inside Android's adaptive safe circle (66 of 108 dp) and a maskable icon's
// (80 %), so one layout serves the full-bleed icons; the favicon has no mask and can fill more.
const FULL_BLEED = 0.58;

export const ICONS: readonly IconSpec[] = [
  { file: 'assets/images/icon.png', size: 1024, colour: WHITE, scale: 0.7, tile: 'square' },
  {
    file: 'assets/images/adaptive-icon.png',
    size: 1024,
    colour: WHITE,
    scale: FULL_BLEED,
    tile: 'none',
  },
  {
    file: 'assets/images/monochrome-icon.png',
    size: 1024,
    colour: WHITE,
    scale: FULL_BLEED,
    tile: 'none',
  },
  {
    file: 'assets/images/splash-icon.png',
    size: 1024,
    colour: BRAND.accent,
    scale: 1,
    tile: 'none',
  },
  {
    file: 'assets/images/splash-icon-dark.png',
    size: 1024,
    colour: BRAND.accentDark,
    scale: 1,
    tile: 'none',
  },
  // Android's status bar draws a notification icon's alpha alone, tinted with the plugin's colour;
  // 96 px is its xxxhdpi size, and the mark fills it to the 2 dp margin of the 24 dp icon.
  {
    file: 'assets/images/notification-icon.png',
    size: 96,
    colour: WHITE,
    scale: 0.84,
    tile: 'none',
  },
  { file: 'assets/images/favicon.png', size: 48, colour: WHITE, scale: 0.82, tile: 'rounded' },
  { file: 'public/icons/icon-192.png', size: 192, colour: WHITE, scale: 0.7, tile: 'rounded' },
  { file: 'public/icons/icon-512.png', size: 512, colour: WHITE, scale: 0.7, tile: 'rounded' },
  {
    file: 'public/icons/maskable-512.png',
    size: 512,
    colour: WHITE,
    scale: FULL_BLEED,
    tile: 'square',
  },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    colour: WHITE,
    scale: 0.7,
    tile: 'square',
  },
];

/** The inside of the drawn mark, without its own <svg> element. */
function markBody(): string {
  const text = readFileSync(join(ROOT, 'assets/brand/mark.svg'), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
  if (!inner) throw new Error('assets/brand/mark.svg holds no <svg> element');
  return inner[1];
}

export function iconSvg(icon: IconSpec): string {
  const { size, scale } = icon;
  const box = size * scale;
  const offset = (size - box) / 2;
  const tile =
    icon.tile === 'none'
      ? ''
      : `<rect width="${size}" height="${size}" rx="${icon.tile === 'rounded' ? size * 0.22 : 0}" fill="${BRAND.accent}"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    tile,
    `<g color="${icon.colour}" transform="translate(${offset} ${offset}) scale(${box / MARK_UNITS})">`,
    markBody(),
    '</g></svg>',
  ].join('');
}

/** The icon drawn from the mark, before it is encoded. */
export function iconImage(icon: IconSpec): Sharp {
  return sharp(Buffer.from(iconSvg(icon)));
}

export function renderIcon(icon: IconSpec): Promise<Buffer> {
  return iconImage(icon).png({ compressionLevel: 9 }).toBuffer();
}

export const repoPath = (file: string) => join(ROOT, file);
