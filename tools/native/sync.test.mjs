// The committed native projects are what `npx cap sync` makes of capacitor.config.ts and the
// installed plugins: a sync may refresh the copied web build and the generated files that the
// projects' own .gitignore files keep out of git, and nothing else.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { browserFolder, build } from '../../e2e/support/builds.mjs';
import { isIgnored, projectFiles, read, ROOT } from './projects.mjs';

/** Any web build will do: the check is about the native files around it. */
async function webBuild() {
  for (const dir of [browserFolder('production'), path.join(ROOT, 'www')]) {
    if (existsSync(path.join(dir, 'index.html'))) return dir;
  }
  await build('production');
  return browserFolder('production');
}

/** `npx cap sync` with the web build in `web`. */
function capSync(web) {
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'cap'), ['sync'], {
    cwd: ROOT,
    stdio: 'pipe',
    env: {
      ...process.env,
      CAPACITOR_WEB_DIR: path.relative(ROOT, web),
      // CocoaPods' install only fills ignored folders; on a Mac it would make this check slow.
      CAPACITOR_COCOAPODS_PATH: 'true',
    },
  });
}

const COPIES = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};
const GENERATED = [
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/res/xml/config.xml',
  'android/capacitor-cordova-android-plugins/build.gradle',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
  'ios/capacitor-cordova-ios-plugins/CordovaPlugins.podspec',
];

test('npx cap sync changes nothing that git keeps in android/ and ios/', async () => {
  const web = await webBuild();
  const before = projectFiles();
  capSync(web);
  const after = projectFiles();

  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );
  assert.deepEqual(
    changed,
    [],
    'npx cap sync rewrote these: run it, review and commit the result (or fix capacitor.config.ts)',
  );

  for (const copy of Object.values(COPIES)) {
    assert.equal(
      readFileSync(path.join(ROOT, copy, 'index.html'), 'utf8'),
      readFileSync(path.join(web, 'index.html'), 'utf8'),
      `${copy} holds the web build`,
    );
  }
  for (const file of [...Object.values(COPIES), ...GENERATED]) {
    assert.ok(existsSync(path.join(ROOT, file)), `sync wrote ${file}`);
    assert.ok(isIgnored(file), `${file} is kept out of git`);
  }
});

/** The in-app browser's patch (patches/, applied by npm ci's postinstall) and where sync copies it. */
const PLUGIN_PATCH = 'patches/cordova-plugin-inappbrowser+7.0.0.patch';
const PLUGIN = 'node_modules/cordova-plugin-inappbrowser';
const PLUGIN_COPIES = {
  'src/android/':
    'android/capacitor-cordova-android-plugins/src/main/java/org/apache/cordova/inappbrowser/',
  'src/ios/': 'ios/capacitor-cordova-ios-plugins/sources/CordovaPluginInappbrowser/',
};

test('the in-app browser plugin is installed patched, and the sync copies the patched sources', async () => {
  // The patch reverses cleanly only from the patched files.
  execFileSync('git', ['apply', '--check', '--reverse', PLUGIN_PATCH], {
    cwd: ROOT,
    stdio: 'pipe',
  });
  const patched = [...read(PLUGIN_PATCH).matchAll(/^\+\+\+ b\/(\S+)$/gm)].map((m) => m[1]);
  assert.ok(patched.length > 0, 'the patch names the files it changes');
  // A sync of its own: copies from an earlier sync may predate the patch.
  capSync(await webBuild());
  for (const file of patched) {
    const inPlugin = path.relative(PLUGIN, file);
    const [from, to] =
      Object.entries(PLUGIN_COPIES).find(([src]) => inPlugin.startsWith(src)) ?? [];
    if (!from) continue; // plugin.xml: read by the sync, not copied
    const copy = path.join(to, path.basename(inPlugin));
    assert.equal(read(copy), read(file), `${copy} is the patched ${file}`);
  }
  // The patched plugin.xml asks for androidx.webkit, which the app's Gradle settings name.
  assert.match(
    read('android/app/capacitor.build.gradle'),
    /androidx\.webkit:webkit:\$androidxWebkitVersion/,
  );
  assert.match(read('android/variables.gradle'), /androidxWebkitVersion = '1\.14\.0'/);
});
