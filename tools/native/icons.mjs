// Writes the phone apps' icons and splash screens into android/ and ios/ with @capacitor/assets,
// from the artwork in resources/ (drawn by tools/images/draw.mjs) on the theme's page colour, and
// Android's small notification icon with the theme's primary colour as its tint.
// Run from the repository root: node tools/native/icons.mjs
import '../node-version.mjs';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { read, ROOT } from './projects.mjs';

/** A colour that src/theme/variables.scss sets, as "#rrggbb". */
function themeColour(property) {
  const colour = read('src/theme/variables.scss').match(
    new RegExp(`${property}:\\s*(#[0-9a-fA-F]{6})\\s*;`),
  )?.[1];
  if (!colour) throw new Error(`src/theme/variables.scss sets no ${property}`);
  return colour;
}

/** The page background of the theme, which the splash screen and the icons' backdrop show. */
export const pageColour = () => themeColour('--app-page-background');

/** The brand colour, which tints the notification icon and the app's name in a notification. */
export const brandColour = () => themeColour('--ion-color-primary');

/** The width of Android's 24 dp status bar icon at each density. */
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * Writes res/drawable-<density>/ic_stat_notification.png and the colour the manifest names.
 * Every pixel is white, and only the alpha channel carries the shape: that is all of the small
 * icon that Android draws.
 */
async function notificationIcon(res) {
  const artwork = path.join(ROOT, 'resources', 'notification-artwork.png');
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const alpha = await sharp(artwork).extractChannel('alpha').resize(size, size).raw().toBuffer();
    const dir = path.join(res, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    await sharp({ create: { width: size, height: size, channels: 3, background: '#ffffff' } })
      .joinChannel(alpha, { raw: { width: size, height: size, channels: 1 } })
      .png()
      .toFile(path.join(dir, 'ic_stat_notification.png'));
  }
  writeFileSync(
    path.join(res, 'values', 'notification_accent.xml'),
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by tools/native/icons.mjs from src/theme/variables.scss. -->
<resources>
    <color name="notification_accent">${brandColour()}</color>
</resources>
`,
  );
}

/**
 * Generates into the Android and iOS projects at these paths (relative to the repository root);
 * the committed projects unless a check asks for copies.
 */
export async function generate({
  android = 'android',
  ios = path.join('ios', 'App'),
  quiet = false,
} = {}) {
  const colour = pageColour();
  // The tool reads its inputs, by fixed names, from a folder under the project.
  mkdirSync(path.join(ROOT, 'tmp'), { recursive: true });
  const inputs = mkdtempSync(path.join(ROOT, 'tmp', 'native-assets-'));
  const icon = path.join(ROOT, 'resources', 'icon-artwork.png');
  const splash = path.join(ROOT, 'resources', 'splash-artwork.png');
  try {
    const input = (name) => path.join(inputs, name);
    await sharp(icon).flatten({ background: colour }).png().toFile(input('icon-only.png'));
    await sharp(icon).png().toFile(input('icon-foreground.png'));
    await sharp({ create: { width: 1024, height: 1024, channels: 3, background: colour } })
      .png()
      .toFile(input('icon-background.png'));
    // No dark splash: the theme has no dark variant, and both platforms then show this one.
    await sharp(splash).flatten({ background: colour }).png().toFile(input('splash.png'));
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'capacitor-assets'),
      [
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        path.relative(ROOT, inputs),
        '--androidProject',
        android,
        '--iosProject',
        ios,
        '--iconBackgroundColor',
        colour,
        '--splashBackgroundColor',
        colour,
      ],
      { cwd: ROOT, stdio: quiet ? 'pipe' : 'inherit' },
    );
    await notificationIcon(path.join(ROOT, android, 'app', 'src', 'main', 'res'));
  } finally {
    rmSync(inputs, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
