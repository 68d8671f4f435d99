// Writes the phone apps' icons and splash screens into android/ and ios/ with @capacitor/assets,
// from the artwork in resources/ (drawn by tools/images/draw.mjs) on the theme's page colour.
// Run from the repository root: node tools/native/icons.mjs
import '../node-version.mjs';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { read, ROOT } from './projects.mjs';

/** The page background of the theme, which the splash screen and the icons' backdrop show. */
export function pageColour() {
  const colour = read('src/theme/variables.scss').match(
    /--app-page-background:\s*(#[0-9a-fA-F]{6})\s*;/,
  )?.[1];
  if (!colour) throw new Error('src/theme/variables.scss sets no --app-page-background');
  return colour;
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
  } finally {
    rmSync(inputs, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await generate();
