// What `npx cap sync` puts into a native project, and what the native web view injects from it
// before the app's own scripts. The cordova files are written by the Capacitor CLI's own code; the
// plugin stubs and headers are generated, as Capacitor does at run time, from the plugins' native
// sources (their annotated Java methods on Android, their `pluginMethods` lists on iOS).
import { readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from '../support/builds.mjs';

const require = createRequire(import.meta.url);
const cli = (file) => require(path.join(ROOT, 'node_modules/@capacitor/cli/dist', file));
const CORE = path.join(ROOT, 'node_modules/@capacitor');

/** The app's own address in the web view (see phone.mjs for why iOS is served here too). */
export const APP_ORIGIN = 'https://localhost';

const PLUGIN_TYPE_CORE = 0;
const PLUGIN_TYPE_CORDOVA = 1;

async function* sourceFiles(dir, extension) {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full, extension);
    else if (entry.name.endsWith(extension)) yield full;
  }
}

// --- Android: PluginHandle indexes every public @PluginMethod, inherited ones included. ---

const RETURN_TYPES = {
  RETURN_NONE: 'none',
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
};

function javaMethods(source) {
  const methods = [];
  const pattern =
    /@PluginMethod(?:\s*\(([^)]*)\))?(?:\s+@\w+(?:\([^)]*\))?)*\s+public\s+void\s+(\w+)\s*\(/g;
  for (const [, args = '', name] of source.matchAll(pattern)) {
    const type = /returnType\s*=\s*PluginMethod\.(RETURN_\w+)/.exec(args)?.[1];
    methods.push({ name, rtype: RETURN_TYPES[type ?? 'RETURN_PROMISE'] });
  }
  return methods;
}

async function androidPlugin(file, baseMethods) {
  const source = await readFile(file, 'utf8');
  const annotation =
    /@(?:CapacitorPlugin|NativePlugin)\s*(?:\(([\s\S]*?)\))?\s*public\s+class\s+(\w+)/.exec(source);
  if (!annotation) return null;
  const name = /name\s*=\s*"(\w+)"/.exec(annotation[1] ?? '')?.[1] ?? annotation[2];
  const own = javaMethods(source);
  const inherited = baseMethods.filter((m) => !own.some((o) => o.name === m.name));
  return { name, className: annotation[2], methods: [...own, ...inherited] };
}

async function androidPlugins(capacitorPlugins) {
  const base = javaMethods(
    await readFile(
      path.join(CORE, 'android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
      'utf8',
    ),
  );
  const found = [];
  const collect = async (dir, only) => {
    for await (const file of sourceFiles(dir, '.java')) {
      const plugin = await androidPlugin(file, base);
      if (plugin && (!only || only.has(plugin.className))) found.push(plugin);
    }
  };
  // Bridge.registerAllPlugins: the three built in, then those of capacitor.plugins.json.
  await collect(path.join(CORE, 'android/capacitor/src/main/java/com/getcapacitor/plugin'));
  for (const plugin of capacitorPlugins) {
    await collect(path.join(plugin.rootPath, plugin.android.path, 'src/main'));
  }
  // The app's own plugins, registered by its activity.
  const appSources = path.join(ROOT, 'android/app/src/main/java');
  const registered = new Set();
  for await (const file of sourceFiles(appSources, '.java')) {
    const source = await readFile(file, 'utf8');
    for (const [, className] of source.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)) {
      registered.add(className);
    }
  }
  if (registered.size > 0) await collect(appSources, registered);
  return found;
}

// --- iOS: CAPBridgedPlugin's jsName and pluginMethods. ---

const SWIFT_RETURN_TYPES = {
  CAPPluginReturnNone: 'none',
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  '.none': 'none',
  '.promise': 'promise',
  '.callback': 'callback',
};

function swiftPlugin(source) {
  const name = /jsName\s*=\s*"(\w+)"/.exec(source)?.[1];
  const list = /pluginMethods\s*:\s*\[CAPPluginMethod\]\s*=\s*\[([\s\S]*?)\n\s*\]/.exec(
    source,
  )?.[1];
  if (!name || list === undefined) return null;
  const methods = [];
  const pattern =
    /(?:CAPPluginMethod|\.init)\(\s*(?:name:\s*"(\w+)"|#selector\((\w+)\))(?:\s*,\s*returnType:\s*([\w.]+))?\s*\)/g;
  for (const [, named, selector, type] of list.matchAll(pattern)) {
    methods.push({ name: named ?? selector, rtype: SWIFT_RETURN_TYPES[type ?? '.promise'] });
  }
  return { name, methods };
}

async function iosPlugins(capacitorPlugins) {
  const dirs = [
    path.join(CORE, 'ios/Capacitor/Capacitor/Plugins'),
    ...capacitorPlugins.map((p) => path.join(p.rootPath, p.ios.path)),
  ];
  const found = [];
  for (const dir of dirs) {
    for await (const file of sourceFiles(dir, '.swift')) {
      if (file.includes(`${path.sep}Tests${path.sep}`)) continue;
      const plugin = swiftPlugin(await readFile(file, 'utf8'));
      if (plugin) found.push(plugin);
    }
  }
  return found;
}

// --- The injected script, as JSExport / JSInjector (Android) and JSExport.swift (iOS) build it. ---

function methodStub(plugin, { name, rtype }) {
  const call =
    rtype === 'promise'
      ? `w.Capacitor.nativePromise('${plugin}', '${name}', _options)`
      : rtype === 'callback'
        ? `w.Capacitor.nativeCallback('${plugin}', '${name}', _options, _callback)`
        : `w.Capacitor.nativeCallback('${plugin}', '${name}', _options)`;
  const args = rtype === 'callback' ? '_options, _callback' : '_options';
  return `t['${name}'] = function(${args}) {\nreturn ${call}\n}`;
}

function pluginOpening(name) {
  return (
    `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\n` +
    `var p = (a.Plugins = a.Plugins || {});\nvar t = (p['${name}'] = {});\n` +
    `t.addListener = function(eventName, callback) {\n` +
    `  return w.Capacitor.addListener('${name}', eventName, callback);\n}`
  );
}

/** JSExport.getPluginJS: one stub per plugin, then all headers at once. */
function androidPluginJS(plugins) {
  const lines = ['// Begin: Capacitor Plugin JS'];
  const headers = [];
  for (const plugin of plugins) {
    lines.push(pluginOpening(plugin.name));
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      lines.push(methodStub(plugin.name, method));
    }
    lines.push('})(window);\n');
    headers.push({
      name: plugin.name,
      methods: plugin.methods.map(({ name, rtype }) =>
        rtype === 'none' ? { name } : { name, rtype },
      ),
    });
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** JSExport.exportJS: a script per plugin that adds its stub and pushes its header. */
function iosPluginJS(plugin) {
  const fixed = [
    { name: 'addListener' },
    { name: 'removeListener' },
    { name: 'removeAllListeners', rtype: 'promise' },
    { name: 'checkPermissions', rtype: 'promise' },
    { name: 'requestPermissions', rtype: 'promise' },
  ];
  const header = {
    name: plugin.name,
    methods: [
      ...fixed,
      ...plugin.methods.map(({ name, rtype }) => (rtype === 'none' ? { name } : { name, rtype })),
    ],
  };
  return [
    pluginOpening(plugin.name),
    `t.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${plugin.name}', 'removeAllListeners');\n}`,
    ...plugin.methods.map((method) => methodStub(plugin.name, method)),
    '})(window);',
    `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\n` +
      `var h = (a.PluginHeaders = a.PluginHeaders || []);\nh.push(${JSON.stringify(header)});\n})(window);`,
  ].join('\n');
}

/** The files of public/plugins, in the order the asset listing gives them. */
async function cordovaPluginFiles(publicDir) {
  const texts = [];
  for await (const file of sourceFiles(path.join(publicDir, 'plugins'), '.js')) {
    texts.push(await readFile(file, 'utf8'));
  }
  return texts;
}

const projects = new Map();

/**
 * The synced native project of `flavour` in `dir`: `{ publicDir, plugins, scripts }`, where
 * `publicDir` holds the files `npx cap sync` adds to the web assets (cordova.js,
 * cordova_plugins.js, plugins/, the plugins' assets), `plugins` the native plugins with their
 * methods, and `scripts` the texts the web view injects at document start, in order.
 */
export function nativeProject(flavour, dir) {
  const key = `${flavour}:${dir}`;
  if (!projects.has(key)) projects.set(key, syncProject(flavour, dir));
  return projects.get(key);
}

async function syncProject(flavour, dir) {
  const pkg = JSON.parse(await readFile(path.join(ROOT, 'package.json'), 'utf8'));
  const publicDir = path.join(dir, 'public');
  await rm(publicDir, { recursive: true, force: true });
  const config = {
    app: { rootDir: ROOT, package: pkg, extConfig: {} },
    android: { name: 'android', webDirAbs: publicDir },
    ios: { name: 'ios', webDirAbs: publicDir },
  };
  const all = await cli('plugin.js').getPlugins(config, flavour);
  const typed =
    flavour === 'android'
      ? await cli('android/common.js').getAndroidPlugins(all)
      : await cli('ios/common.js').getIOSPlugins(all);
  const ofType = (type) => typed.filter((p) => cli('plugin.js').getPluginType(p, flavour) === type);
  const cordova = cli('cordova.js');
  await cordova.copyCordovaJS(config, flavour);
  await cordova.copyPluginsJS(config, ofType(PLUGIN_TYPE_CORDOVA), flavour);

  const capacitorPlugins = ofType(PLUGIN_TYPE_CORE);
  const plugins =
    flavour === 'android'
      ? await androidPlugins(capacitorPlugins)
      : await iosPlugins(capacitorPlugins);
  const read = (file) => readFile(path.join(publicDir, file), 'utf8');
  const nativeBridge = await readFile(
    flavour === 'android'
      ? path.join(CORE, 'android/capacitor/src/main/assets/native-bridge.js')
      : path.join(CORE, 'ios/Capacitor/Capacitor/assets/native-bridge.js'),
    'utf8',
  );
  // A release build: not debuggable, and capacitor.config.ts turns logging off.
  const globalJS = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';
  const localUrlJS = `window.WEBVIEW_SERVER_URL = '${APP_ORIGIN}';`;
  const cordovaFiles = [await read('cordova.js'), await read('cordova_plugins.js')];
  const pluginFiles = await cordovaPluginFiles(publicDir);
  const scripts =
    flavour === 'android'
      ? // JSInjector.getScriptString, one script.
        [
          [
            globalJS,
            localUrlJS,
            nativeBridge,
            androidPluginJS(plugins),
            cordovaFiles[0],
            cordovaFiles[1],
            pluginFiles.join(''),
          ].join('\n\n'),
        ]
      : // CapacitorBridge.init: core, plugins, cordova, cordova plugins; one user script each.
        [
          `${globalJS} window.WEBVIEW_SERVER_URL = '${APP_ORIGIN}';`,
          nativeBridge,
          ...plugins.map(iosPluginJS),
          ...cordovaFiles,
          ...pluginFiles,
        ];
  return { publicDir, plugins, scripts };
}
