// The app's own Java compiles against the Capacitor it is built with (stubs derived from the
// sources in node_modules, see java.mjs), and the compile catches an API that moved: the same
// compile of deliberately broken copies must fail, where the app uses the API.
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  APP_JAVA,
  CAPACITOR_JAVA,
  compileJava,
  findJavac,
  HAND_WRITTEN,
  javaSources,
  PLUGIN_JAVA,
  pluginJavaSources,
} from './java.mjs';
import { read } from './projects.mjs';

const javac = findJavac();
const skip = javac
  ? false
  : "no javac on PATH or in JAVA_HOME: install a JDK (17 or later) to compile the app's Java";

const PLUGIN = `${APP_JAVA}/com/quorvale/order/PushSetupPlugin.java`;
const ACTIVITY = `${APP_JAVA}/com/quorvale/order/MainActivity.java`;
const CAPACITOR = `${CAPACITOR_JAVA}/com/getcapacitor`;

/**
 * Each edit breaks one API the app relies on, in the app's sources or, as an upgrade might, in
 * Capacitor's: javac must then fail in the app's file `fails`, with a diagnostic matching `error`.
 */
const MUTATIONS = [
  // The app calls what is not there.
  {
    file: PLUGIN,
    from: 'call.resolve(result)',
    to: 'call.success(result)',
    fails: PLUGIN,
    error: /symbol: +method success\(JSObject\)/,
  },
  {
    file: PLUGIN,
    from: 'FirebaseApp.getApps(',
    to: 'FirebaseApp.getAllApps(',
    fails: PLUGIN,
    error: /symbol: +method getAllApps\(Context\)/,
  },
  {
    file: PLUGIN,
    from: 'FirebaseApp.getApps(getContext())',
    to: 'FirebaseApp.getApps()',
    fails: PLUGIN,
    error: /method getApps in class FirebaseApp cannot be applied to given types/,
  },
  {
    file: PLUGIN,
    from: '!FirebaseApp.getApps(getContext()).isEmpty()',
    to: 'FirebaseApp.getApps(getContext()).length > 0',
    fails: PLUGIN,
    error: /symbol: +variable length\n.*location: .*List<FirebaseApp>/,
  },
  {
    file: PLUGIN,
    from: 'result.put("available",',
    to: 'result.set("available",',
    fails: PLUGIN,
    error: /symbol: +method set\(String,boolean\)/,
  },
  {
    file: PLUGIN,
    from: '@CapacitorPlugin(name = "PushSetup")',
    to: '@CapacitorPlugin(id = "PushSetup")',
    fails: PLUGIN,
    error: /symbol: +method id\(\)\n.*location: @interface CapacitorPlugin/,
  },
  {
    file: PLUGIN,
    from: '@PluginMethod\n',
    to: '@PluginMethod(returnType = PluginMethod.RETURN_NOTHING)\n',
    fails: PLUGIN,
    error: /symbol: +variable RETURN_NOTHING/,
  },
  {
    file: ACTIVITY,
    from: 'registerPlugin(PushSetupPlugin.class)',
    to: 'registerPlugin(MainActivity.class)',
    fails: ACTIVITY,
    error: /Class<MainActivity> cannot be converted to Class<\? extends Plugin>/,
  },
  {
    file: ACTIVITY,
    from: 'onCreate(Bundle savedInstanceState)',
    to: 'onCreate(Bundle savedInstanceState, Bundle persistentState)',
    fails: ACTIVITY,
    error: /method does not override or implement a method from a supertype/,
  },
  {
    file: ACTIVITY,
    from: 'import com.getcapacitor.BridgeActivity;',
    to: 'import com.getcapacitor.CapacitorActivity;',
    fails: ACTIVITY,
    error: /symbol: +class CapacitorActivity\n.*location: package com.getcapacitor/,
  },
  // Capacitor changes under the app.
  {
    file: `${CAPACITOR}/PluginCall.java`,
    from: 'public void resolve(JSObject data)',
    to: 'public void resolveWith(JSObject data)',
    fails: PLUGIN,
    error: /method resolve in class PluginCall cannot be applied to given types/,
  },
  {
    file: `${CAPACITOR}/PluginCall.java`,
    from: 'public void resolve(JSObject data)',
    to: 'void resolve(JSObject data)',
    fails: PLUGIN,
    error: /resolve\(JSObject\) is not public in PluginCall/,
  },
  {
    file: `${CAPACITOR}/PluginCall.java`,
    from: '    public void resolve(JSObject data)',
    to: '    @Deprecated\n    public void resolve(JSObject data)',
    fails: PLUGIN,
    error: /\[deprecation\] resolve\(JSObject\) in PluginCall has been deprecated/,
  },
  {
    file: `${CAPACITOR}/Plugin.java`,
    from: 'public Context getContext()',
    to: 'public Context getApplicationContext()',
    fails: PLUGIN,
    error: /symbol: +method getContext\(\)/,
  },
  {
    file: `${CAPACITOR}/JSObject.java`,
    from: 'public JSObject put(String key, boolean value)',
    to: 'public JSObject put(String key, boolean value) throws JSONException',
    fails: PLUGIN,
    error: /unreported exception JSONException/,
  },
  {
    file: `${CAPACITOR}/BridgeActivity.java`,
    from: 'public void registerPlugin(Class<? extends Plugin> plugin)',
    to: 'public void addPlugin(Class<? extends Plugin> plugin)',
    fails: ACTIVITY,
    error: /symbol: +method registerPlugin\(Class<PushSetupPlugin>\)/,
  },
  {
    file: `${CAPACITOR}/BridgeActivity.java`,
    from: 'protected void onCreate(Bundle savedInstanceState)',
    to: 'protected final void onCreate(Bundle savedInstanceState)',
    fails: ACTIVITY,
    error: /overridden method is final/,
  },
  {
    file: `${CAPACITOR}/annotation/CapacitorPlugin.java`,
    from: 'String name() default "";',
    to: 'String id() default "";',
    fails: PLUGIN,
    error: /symbol: +method name\(\)\n.*location: @interface CapacitorPlugin/,
  },
];

/** An edit that applies the mutation, failing when its text is no longer in the file. */
function applying({ file, from, to }) {
  const edit = (name, text) => {
    if (name !== file) return text;
    assert.equal(text.split(from).length, 2, `"${from}" occurs once in ${file}`);
    edit.applied = true;
    return text.replace(from, to);
  };
  return edit;
}

const report = ({ output }) => `javac said:\n${output}`;

/**
 * One test per mutation: `compileWith(edit)` compiles with it applied, and javac must fail in
 * the mutation's `fails` only, with a diagnostic matching its `error`.
 */
function failsWhenBroken(title, mutations, compileWith) {
  describe(
    title,
    { skip, concurrency: Math.max(1, Math.min(4, availableParallelism() - 1)) },
    () => {
      for (const mutation of mutations) {
        const where = path.basename(mutation.file);
        const text = (code) => code.trim().replace(/\s+/g, ' ');
        test(`${where}: ${text(mutation.from)} -> ${text(mutation.to)}`, async () => {
          const edit = applying(mutation);
          const result = await compileWith(edit);
          assert.ok(edit.applied, `${mutation.file} is compiled`);
          assert.notEqual(result.code, 0, report(result));
          const located = result.diagnostics.filter((d) => d.file);
          assert.ok(located.length, report(result));
          for (const diagnostic of located) {
            assert.equal(diagnostic.file, mutation.fails, report(result));
          }
          assert.ok(
            located.some((d) => mutation.error.test(d.text)),
            `a diagnostic matches ${mutation.error}; ${report(result)}`,
          );
        });
      }
    },
  );
}

describe("the app's Java", () => {
  test(`compiles without a warning (${javac?.version ?? 'no javac'})`, { skip }, async () => {
    const result = await compileJava(javac.file, javaSources());
    assert.equal(result.code, 0, report(result));
    assert.deepEqual(result.diagnostics, []);
  });

  failsWhenBroken('fails to compile when an API it uses is broken', MUTATIONS, (edit) =>
    compileJava(javac.file, javaSources(edit)),
  );
});

const BROWSER = `${PLUGIN_JAVA}/InAppBrowser.java`;

/**
 * Edits of what the patch (patches/cordova-plugin-inappbrowser+7.0.0.patch) adds to the plugin's
 * Java, each of which javac must reject in InAppBrowser.java: a method of the patch renamed where
 * it is declared, or an Android or AndroidX API it calls changed.
 */
const PLUGIN_MUTATIONS = [
  {
    file: BROWSER,
    from: 'private void listenToSite(WebView view, String url)',
    to: 'private void listenToTheSite(WebView view, String url)',
    error: /symbol: +method listenToSite\(WebView,String\)/,
  },
  {
    file: BROWSER,
    from: 'private static void layOutBetweenBars(',
    to: 'private static void layOutClearOfBars(',
    error: /symbol: +method layOutBetweenBars\(Window,LinearLayout\)/,
  },
  {
    file: BROWSER,
    from: 'WebViewCompat.addWebMessageListener(',
    to: 'WebViewCompat.addWebMessageListeners(',
    error: /symbol: +method addWebMessageListeners/,
  },
  {
    file: BROWSER,
    from: 'Uri sourceOrigin,\n                            boolean isMainFrame,',
    to: 'Uri sourceOrigin,',
    error: /is not abstract and does not override abstract method onPostMessage/,
  },
  {
    file: BROWSER,
    from: 'WebStorageCompat.deleteBrowsingDataForSite(WebStorage.getInstance(), host, done)',
    to: 'WebStorageCompat.deleteBrowsingDataForSite(host, done)',
    error: /method deleteBrowsingDataForSite in class WebStorageCompat cannot be applied/,
  },
  {
    file: BROWSER,
    from: 'WindowInsets.Type.displayCutout()',
    to: 'WindowInsets.Type.cutout()',
    error: /symbol: +method cutout\(\)/,
  },
];

describe("the in-app browser plugin's Java, patched", () => {
  const compile = (sources) => compileJava(javac.file, sources, { lint: false });

  test(`compiles against the stand-ins (${javac?.version ?? 'no javac'})`, { skip }, async () => {
    const result = await compile(pluginJavaSources());
    assert.equal(result.code, 0, report(result));
    assert.match(read(BROWSER), /WebViewCompat\.addWebMessageListener/, 'the patch is applied');
  });

  failsWhenBroken(
    'fails to compile when the patch breaks',
    PLUGIN_MUTATIONS.map((mutation) => ({ ...mutation, fails: BROWSER })),
    (edit) => compile(pluginJavaSources(edit)),
  );
});

test('the Firebase stand-in was written for the firebase-messaging major version the app uses', () => {
  const written = readFileSync(`${HAND_WRITTEN}/com/google/firebase/FirebaseApp.java`, 'utf8');
  const major = written.match(/Written against firebase-messaging (\d+)\.x/)?.[1];
  const used = read('android/variables.gradle').match(
    /firebaseMessagingVersion = '(\d+)\.[\d.]+'/,
  )?.[1];
  assert.ok(major && used);
  assert.equal(major, used, 'check FirebaseApp.getApps against the new version, then update');
});

test(
  'javac is looked for in JAVA_HOME, then on PATH, and one that does not run is passed over',
  {
    skip: process.platform === 'win32' && 'the fake JDKs are shell scripts',
  },
  () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'javac-lookup-'));
    const fake = (name, script) => {
      mkdirSync(path.join(dir, name, 'bin'), { recursive: true });
      const file = path.join(dir, name, 'bin', 'javac');
      writeFileSync(file, `#!/bin/sh\n${script}\n`);
      chmodSync(file, 0o755);
      return file;
    };
    try {
      // The stand-in macOS installs in /usr/bin when there is no JDK.
      const shim = fake('shim', 'echo "Unable to locate a Java Runtime." >&2; exit 1');
      const home = fake('home', 'echo "javac 21.0.5"');
      const onPath = fake('path', 'echo "javac 17.0.15"');
      const bin = (file) => path.dirname(file);
      assert.deepEqual(findJavac({ JAVA_HOME: path.join(dir, 'home'), PATH: bin(onPath) }), {
        file: home,
        version: 'javac 21.0.5',
      });
      assert.equal(
        findJavac({ JAVA_HOME: path.join(dir, 'shim'), PATH: [bin(shim), bin(onPath)].join(':') })
          ?.file,
        onPath,
      );
      assert.equal(findJavac({ PATH: bin(shim) }), null);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
