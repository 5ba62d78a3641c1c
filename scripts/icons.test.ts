/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';

import sharp from 'sharp';

import { BRAND, ICONS, renderIcon, repoPath } from './icons';
import { makePalette } from '../kit/theme';

const app = JSON.parse(readFileSync(repoPath('app.json'), 'utf8')).expo;
const manifest = JSON.parse(readFileSync(repoPath('public/manifest.webmanifest'), 'utf8'));
const pluginProps = (name: string) =>
  app.plugins.find((p: unknown) => Array.isArray(p) && p[0] === name)[1];
const splash = pluginProps('expo-splash-screen');
const notifications = pluginProps('expo-notifications');
const LIGHT = makePalette('light', '#1D4ED8', '#7AA2FF');
const DARK = makePalette('dark', '#1D4ED8', '#7AA2FF');

/** Every image the app's configuration and its web manifest name. */
const NAMED = [
  app.icon,
  app.android.adaptiveIcon.foregroundImage,
  app.android.adaptiveIcon.monochromeImage,
  splash.image,
  splash.dark.image,
  notifications.icon,
  app.web.favicon,
  ...manifest.icons.map((icon: { src: string }) => `public${icon.src}`),
].map((file: string) => file.replace(/^\.\//, ''));

describe('the icon script', () => {
  it('renders every image the configuration names', () => {
    expect(ICONS.map((icon) => icon.file)).toEqual(expect.arrayContaining(NAMED));
  });

  it.each(ICONS.map((icon) => [icon.file, icon] as const))(
    '%s is committed at its size and matches the drawn mark',
    async (file, icon) => {
      expect(existsSync(repoPath(file))).toBe(true);
      const committed = sharp(repoPath(file));
      const { width, height } = await committed.metadata();
      expect([width, height]).toEqual([icon.size, icon.size]);
      // A mark changed without `npm run icons` leaves the committed image stale.
      const fresh = await sharp(await renderIcon(icon))
        .raw()
        .toBuffer();
      const kept = await committed.ensureAlpha().raw().toBuffer();
      expect(kept.length).toBe(fresh.length);
      if (fresh.equals(kept)) return;
      // Another build of the renderer may round a pixel of an edge the other way.
      let off = 0;
      for (let i = 0; i < fresh.length; i++) off = Math.max(off, Math.abs(fresh[i] - kept[i]));
      expect(off).toBeLessThanOrEqual(2);
    },
  );
});

describe('the brand colours', () => {
  it('are the palette’s default accents and backgrounds', () => {
    expect(BRAND).toEqual({
      accent: LIGHT.accent,
      accentDark: DARK.accent,
      bg: LIGHT.bg,
      bgDark: DARK.bg,
    });
  });

  it('colour the splash screen, the adaptive icon and the web manifest', () => {
    expect(splash.backgroundColor).toBe(LIGHT.bg);
    expect(splash.dark.backgroundColor).toBe(DARK.bg);
    expect(app.android.adaptiveIcon.backgroundColor).toBe(LIGHT.accent);
    expect(notifications.color).toBe(LIGHT.accent);
    expect(manifest.theme_color).toBe(LIGHT.surface);
    expect(manifest.background_color).toBe(LIGHT.bg);
    expect(manifest.user_preferences.color_scheme.dark).toEqual({
      theme_color: DARK.surface,
      background_color: DARK.bg,
    });
  });

  it('set the web page’s own colours before the script runs', () => {
    const html = readFileSync(repoPath('public/index.html'), 'utf8').toLowerCase();
    for (const colour of [LIGHT.surface, DARK.surface, LIGHT.bg, DARK.bg]) {
      expect(html).toContain(colour.toLowerCase());
    }
  });
});
