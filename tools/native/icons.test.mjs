// The phone apps' icons and splash screens: what tools/native/icons.mjs makes of the artwork in
// resources/ and the theme, and fit for the stores.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { generate, pageColour } from './icons.mjs';
import { ROOT } from './projects.mjs';

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

const tracked = () =>
  execFileSync('git', ['ls-files', '-z', '--', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && existsSync(path.join(ROOT, file)));

/** Pixels, not bytes: another build of the image library may compress differently. */
async function sameContent(a, b) {
  if (!a.endsWith('.png')) return readFileSync(a, 'utf8') === readFileSync(b, 'utf8');
  const [x, y] = await Promise.all(
    [a, b].map((file) => sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  return x.info.width === y.info.width && x.info.height === y.info.height && x.data.equals(y.data);
}

let copy;
before(() => {
  mkdirSync(path.join(ROOT, 'tmp'), { recursive: true });
  copy = mkdtempSync(path.join(ROOT, 'tmp', 'icons-check-'));
  for (const file of tracked()) {
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(copy, file));
  }
});
after(() => rmSync(copy, { recursive: true, force: true }));

test('the committed icons and splash screens are what the icon command makes', async () => {
  const relative = path.relative(ROOT, copy);
  await generate({
    android: path.join(relative, 'android'),
    ios: path.join(relative, 'ios', 'App'),
    quiet: true,
  });
  const made = readdirSync(copy, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(copy, path.join(entry.parentPath, entry.name)));
  const committed = new Set(tracked());
  const differing = [];
  for (const file of made) {
    if (!committed.has(file)) differing.push(`${file} (new)`);
    else if (!(await sameContent(path.join(ROOT, file), path.join(copy, file)))) {
      differing.push(file);
    }
  }
  assert.deepEqual(differing, [], 'run node tools/native/icons.mjs and commit what it writes');
});

/** The colour of the pixel at (x, y) as "#rrggbb". */
async function pixel(file, x, y) {
  const { data, info } = await sharp(path.join(ROOT, file))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return '#' + [...data.subarray(at, at + 3)].map((v) => v.toString(16).padStart(2, '0')).join('');
}

test("splash screens show the artwork on the theme's page colour", async () => {
  const background = pageColour().toLowerCase();
  const splashes = [
    ...readdirSync(path.join(ROOT, RES))
      .filter((dir) => dir.startsWith('drawable'))
      .map((dir) => `${RES}/${dir}/splash.png`)
      .filter((file) => existsSync(path.join(ROOT, file))),
    ...JSON.parse(
      readFileSync(path.join(ROOT, IOS_ASSETS, 'Splash.imageset/Contents.json')),
    ).images.map(({ filename }) => `${IOS_ASSETS}/Splash.imageset/${filename}`),
  ];
  assert.ok(splashes.length >= 14, 'every density of both platforms');
  for (const file of splashes) {
    const { width, height } = await sharp(path.join(ROOT, file)).metadata();
    for (const [x, y] of [
      [0, 0],
      [width - 1, height - 1],
    ]) {
      assert.equal(await pixel(file, x, y), background, `${file} corner`);
    }
    const { channels } = await sharp(path.join(ROOT, file)).stats();
    assert.ok(
      channels.some((channel) => channel.min < 128),
      `${file} shows the artwork`,
    );
  }
});

test('the iOS icon is a 1024 pixel square without transparency, and Android has every launcher icon', async () => {
  const icons = JSON.parse(
    readFileSync(path.join(ROOT, IOS_ASSETS, 'AppIcon.appiconset/Contents.json')),
  ).images;
  assert.deepEqual(
    icons.map((icon) => icon.size),
    ['1024x1024'],
  );
  const meta = await sharp(
    path.join(ROOT, IOS_ASSETS, 'AppIcon.appiconset', icons[0].filename),
  ).metadata();
  assert.deepEqual([meta.width, meta.height, meta.hasAlpha], [1024, 1024, false]);

  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
    ]) {
      assert.ok(
        existsSync(path.join(ROOT, RES, `mipmap-${density}`, `${name}.png`)),
        `${density} ${name}`,
      );
    }
  }
  const adaptive = readFileSync(path.join(ROOT, RES, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  assert.match(adaptive, /@mipmap\/ic_launcher_background/);
  assert.match(adaptive, /@mipmap\/ic_launcher_foreground/);
});
