// The settings a store review and a security review look for in the native projects. The
// Android checks cover the app's manifest and those of the plugins merged into it.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { brandColour } from './icons.mjs';
import {
  androidLibraryDirs,
  cordovaPluginDirs,
  elementAttributes,
  everyElementAttributes,
  filesUnder,
  iosPodDirs,
  isIgnored,
  manifestComponents,
  parsePlist,
  read,
  ROOT,
} from './projects.mjs';

const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';

/** Every manifest merged into the app: its own, each library's, and the cordova plugins' parts. */
function mergedManifests() {
  const manifests = [{ source: APP_MANIFEST, xml: read(APP_MANIFEST) }];
  for (const dir of androidLibraryDirs()) {
    const file = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) manifests.push({ source: file, xml: readFileSync(file, 'utf8') });
  }
  for (const dir of cordovaPluginDirs()) {
    const android = readFileSync(path.join(dir, 'plugin.xml'), 'utf8').match(
      /<platform name="android">([\s\S]*?)<\/platform>/,
    )?.[1];
    for (const [, xml] of (android ?? '').matchAll(
      /<(?:config-file|edit-config)[^>]*target="AndroidManifest.xml"[^>]*>([\s\S]*?)<\/(?:config-file|edit-config)>/g,
    )) {
      manifests.push({ source: path.join(dir, 'plugin.xml'), xml });
    }
  }
  return manifests;
}

const isLauncher = ({ kind, body }) =>
  kind === 'activity' &&
  body.includes('android.intent.action.MAIN') &&
  body.includes('android.intent.category.LAUNCHER');

describe('Android', () => {
  const manifest = read(APP_MANIFEST);
  const application = elementAttributes(manifest, 'application');
  const metaData = Object.fromEntries(
    everyElementAttributes(manifest, 'meta-data').map((entry) => [entry['android:name'], entry]),
  );
  /** The name of the `type` resource that a Firebase messaging meta-data entry points at. */
  const messagingResource = (name, type) =>
    metaData[`com.google.firebase.messaging.${name}`]?.['android:resource']?.match(
      new RegExp(`^@${type}/(\\w+)$`),
    )?.[1];

  test('the app targets Android 16 (API 36), which Google Play requires of new apps and updates', () => {
    const variables = read('android/variables.gradle');
    const level = (name) => Number(variables.match(new RegExp(`${name} = (\\d+)`))?.[1]);
    assert.equal(level('targetSdkVersion'), 36);
    assert.equal(level('compileSdkVersion'), 36);
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    assert.match(gradle, /compileSdk = rootProject\.ext\.compileSdkVersion/);
  });

  test('app data is neither backed up nor moved to a new device, and cleartext is off', () => {
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(application['android:usesCleartextTraffic'], 'false');
    const rulesName = application['android:dataExtractionRules']?.match(/^@xml\/(\w+)$/)?.[1];
    assert.ok(rulesName, 'data extraction rules are set for Android 12 and later');
    const rules = read(`android/app/src/main/res/xml/${rulesName}.xml`);
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((domain) => [
      domain,
      ...(domain === 'external' ? [] : [`device_${domain}`]),
    ]);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
      assert.ok(body !== undefined, `${section} rules exist`);
      assert.doesNotMatch(body, /<include\b/, `${section} includes nothing`);
      const excluded = [...body.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."/g)].map(
        ([, domain]) => domain,
      );
      assert.deepEqual(excluded.sort(), [...domains].sort(), `${section} excludes every domain`);
    }
  });

  test('only the launcher activity is exported, and no component is a provider', () => {
    const components = mergedManifests().flatMap(({ source, xml }) =>
      manifestComponents(xml).map((component) => ({ ...component, source })),
    );
    assert.ok(components.length > 1, 'the manifests were found');
    const launchers = components.filter(isLauncher);
    assert.deepEqual(
      launchers.map((c) => c.attributes['android:name']),
      ['.MainActivity'],
    );
    for (const component of components.filter((c) => !isLauncher(c))) {
      const name = `${component.kind} ${component.attributes['android:name']} (${component.source})`;
      assert.equal(component.attributes['android:exported'], 'false', `${name} is not exported`);
      assert.notEqual(component.kind, 'provider', `${name}: no provider is in use`);
    }
    assert.ok(!existsSync(path.join(ROOT, 'android/app/src/main/res/xml/file_paths.xml')));
  });

  test('push setup is a build input that may be missing, and the app can tell', () => {
    assert.ok(isIgnored('android/app/google-services.json'), 'the per-restaurant file stays out');
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /file\('google-services.json'\)[\s\S]*apply plugin: 'com.google.gms/);
    assert.match(gradle, /catch\s*\(Exception e\)/, 'a missing file does not stop the build');

    const namespace = gradle.match(/namespace = "([\w.]+)"/)[1];
    const java = `android/app/src/main/java/${namespace.replaceAll('.', '/')}`;
    assert.match(read(`${java}/MainActivity.java`), /registerPlugin\(PushSetupPlugin\.class\);/);
    const plugin = read(`${java}/PushSetupPlugin.java`);
    assert.match(plugin, /@CapacitorPlugin\(name = "PushSetup"\)/);
    assert.match(plugin, /@PluginMethod\s+public void status\(PluginCall call\)/);
    assert.match(
      plugin,
      /put\("available", !FirebaseApp\.getApps\(getContext\(\)\)\.isEmpty\(\)\)/,
    );

    const channel = read('src/app/services/push.service.ts').match(/id: '([^']+)'/)?.[1];
    assert.equal(
      metaData['com.google.firebase.messaging.default_notification_channel_id']?.['android:value'],
      channel,
      "notifications without a channel use the app's",
    );
  });

  test('notifications show a white small icon at every density, tinted with the brand colour', async () => {
    const icon = messagingResource('default_notification_icon', 'drawable');
    assert.ok(icon, 'the small icon is a drawable');
    // Android's 24 dp status bar icon, in pixels.
    const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
    for (const [density, size] of Object.entries(sizes)) {
      const file = `${RES}/drawable-${density}/${icon}.png`;
      const { data, info } = await sharp(path.join(ROOT, file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      assert.deepEqual([info.width, info.height], [size, size], `${file} size`);
      const alpha = (x, y) => data[(y * size + x) * 4 + 3];
      let coloured = 0;
      let coverage = 0;
      for (let at = 0; at < data.length; at += 4) {
        if (data[at + 3] > 0 && (data[at] & data[at + 1] & data[at + 2]) !== 255) coloured++;
        coverage += data[at + 3] / 255 / (size * size);
      }
      assert.equal(coloured, 0, `${file}: every pixel is white or transparent`);
      // A shape on a clear ground, not the white square of an opaque picture.
      assert.deepEqual(
        [alpha(0, 0), alpha(size - 1, 0), alpha(0, size - 1), alpha(size - 1, size - 1)],
        [0, 0, 0, 0],
        `${file} corners`,
      );
      assert.ok(coverage > 0.1 && coverage < 0.6, `${file} covers ${coverage.toFixed(2)}`);
    }

    const colour = messagingResource('default_notification_color', 'color');
    assert.ok(colour, 'the tint is a colour resource');
    const values = readdirSync(path.join(ROOT, RES, 'values'))
      .filter((file) => file.endsWith('.xml'))
      .flatMap((file) => [
        ...read(`${RES}/values/${file}`).matchAll(
          new RegExp(`<color\\s+name="${colour}">([^<]*)</color>`, 'g'),
        ),
      ])
      .map(([, value]) => value.toLowerCase());
    assert.deepEqual(values, [brandColour().toLowerCase()]);
  });

  test("the app's own manifest declares the permissions it uses: internet and notifications", () => {
    const permissions = everyElementAttributes(manifest, 'uses-permission').map(
      (permission) => permission['android:name'],
    );
    assert.deepEqual(permissions.sort(), [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });
});

/** Names of the APIs that Apple asks a reason for, by category. */
const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|getattrlistbulk|fgetattrlist|fstatat)\b|\b(?:f|l)?stat\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|systemSize|statfs|statvfs|fstatfs|fstatvfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The categories of required-reason APIs that the sources under `dirs` call. */
function requiredReasonCategories(dirs) {
  const found = new Set();
  for (const file of dirs.flatMap((dir) => filesUnder(dir, ['.swift', '.m', '.mm', '.h', '.c']))) {
    const source = readFileSync(file, 'utf8');
    for (const [category, pattern] of Object.entries(REQUIRED_REASON_APIS)) {
      if (pattern.test(source)) found.add(category);
    }
  }
  return found;
}

describe('iOS', () => {
  const info = parsePlist(read('ios/App/App/Info.plist'));
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  test('the app runs in a window scene on iOS 15 or later, as Capacitor requires', () => {
    const [scene] =
      info.UIApplicationSceneManifest.UISceneConfigurations.UIWindowSceneSessionRoleApplication;
    assert.equal(scene.UISceneDelegateClassName, '$(PRODUCT_MODULE_NAME).SceneDelegate');
    assert.match(
      read('ios/App/App/SceneDelegate.swift'),
      /rootViewController = CAPBridgeViewController\(\)/,
    );
    assert.match(project, /SceneDelegate\.swift in Sources/);
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      ([, v]) => v,
    );
    assert.ok(targets.length > 0);
    assert.deepEqual([...new Set(targets)], ['15.0']);
    assert.match(read('ios/App/Podfile'), /platform :ios, '15\.0'/);
  });

  test('the app declares every language it has a dictionary for', () => {
    const dictionaries = readdirSync(path.join(ROOT, 'src/assets/i18n'))
      .filter((file) => file.endsWith('.json'))
      .map((file) => file.replace(/\.json$/, ''))
      .sort();
    assert.deepEqual(dictionaries, ['en', 'es', 'fi', 'fr']);
    assert.deepEqual([...info.CFBundleLocalizations].sort(), dictionaries);
  });

  test('push: the token is forwarded to the plugin, and the app has the entitlement', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    assert.match(
      delegate,
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    assert.match(
      delegate,
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
    const entitlements = parsePlist(read('ios/App/App/App.entitlements'));
    assert.ok(['development', 'production'].includes(entitlements['aps-environment']));
    // Both build configurations of the app target sign with the entitlements.
    const targetConfigs = [...project.matchAll(/buildSettings = \{([^}]*)\}/g)]
      .map(([, settings]) => settings)
      .filter((settings) => settings.includes('INFOPLIST_FILE = App/Info.plist;'));
    assert.equal(targetConfigs.length, 2);
    for (const settings of targetConfigs) {
      assert.match(settings, /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/);
    }
  });

  test('the privacy manifest ships and gives a reason for every required-reason API used', () => {
    const resources = project.match(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([^)]*)\)/)[1];
    assert.match(resources, /PrivacyInfo\.xcprivacy in Resources/);
    const privacy = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
    assert.equal(privacy.NSPrivacyTracking, false);
    const declared = new Map(
      privacy.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    const sources = [
      path.join(ROOT, 'ios/App/App'),
      // The generated pod of the cordova plugins is read from the plugins themselves.
      ...iosPodDirs().filter((dir) => !isIgnored(path.relative(ROOT, dir))),
      ...cordovaPluginDirs().map((dir) => path.join(dir, 'src', 'ios')),
    ];
    for (const category of requiredReasonCategories(sources)) {
      assert.ok(declared.get(category)?.length, `${category} is declared with a reason`);
    }
  });

  test('uploads need no export-compliance answer: the app uses only exempt encryption', () => {
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    // The comment above the key says why, for the next person to answer App Store Connect.
    assert.match(
      read('ios/App/App/Info.plist'),
      /HTTPS[\s\S]*Keychain[\s\S]*<key>ITSAppUsesNonExemptEncryption<\/key>/,
    );
  });

  test('the privacy manifest declares what the app collects, for app functionality only', () => {
    const privacy = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
    const collected = Object.fromEntries(
      privacy.NSPrivacyCollectedDataTypes.map((entry) => [
        entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
        entry,
      ]),
    );
    // The login's user record (name, mail, phone, the platform's user ID) belongs to the
    // customer; the push registration's device identifier is sent without it.
    const linked = {
      Name: true,
      EmailAddress: true,
      PhoneNumber: true,
      UserID: true,
      DeviceID: false,
    };
    assert.deepEqual(Object.keys(collected).sort(), Object.keys(linked).sort());
    for (const [type, isLinked] of Object.entries(linked)) {
      assert.equal(collected[type].NSPrivacyCollectedDataTypeLinked, isLinked, type);
      assert.equal(collected[type].NSPrivacyCollectedDataTypeTracking, false, type);
      assert.deepEqual(collected[type].NSPrivacyCollectedDataTypePurposes, [
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }
  });

  test('the scan for required-reason APIs finds them', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'reasons-'));
    try {
      writeFileSync(
        path.join(dir, 'Plugin.swift'),
        'let x = UserDefaults.standard\nlet t = ProcessInfo.processInfo.systemUptime\n',
      );
      writeFileSync(path.join(dir, 'Other.m'), 'struct stat s; stat(path, &s); [self status];\n');
      assert.deepEqual([...requiredReasonCategories([dir])].sort(), [
        'NSPrivacyAccessedAPICategoryFileTimestamp',
        'NSPrivacyAccessedAPICategorySystemBootTime',
        'NSPrivacyAccessedAPICategoryUserDefaults',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// The app has one light look: every place that says which look the system should give it says
// light, in dark mode too, and the bars get dark icons over it.
describe('one light look in dark mode', () => {
  test('the host page declares the light colour scheme only', () => {
    assert.match(read('src/index.html'), /<meta name="color-scheme" content="light" \/>/);
  });

  test('iOS keeps the light interface style, whatever the system mode', () => {
    assert.equal(parsePlist(read('ios/App/App/Info.plist')).UIUserInterfaceStyle, 'Light');
  });

  test("Android's night resources keep the light themes with dark-icon bars", () => {
    const night = read(`${RES}/values-night/styles.xml`);
    const style = (name) =>
      night.match(
        new RegExp(
          `<style name="${name.replace('.', '\\.')}" parent="([^"]+)">([\\s\\S]*?)</style>`,
        ),
      );
    const activity = style('AppTheme.NoActionBar');
    assert.ok(activity, 'the activity theme has a night variant');
    assert.doesNotMatch(activity[1], /DayNight|Dark/);
    for (const [, , items] of [activity, style('AppTheme.NoActionBarLaunch')]) {
      assert.match(items, /<item name="android:windowLightStatusBar">true<\/item>/);
      assert.match(items, /<item name="android:windowLightNavigationBar"[^>]*>true<\/item>/);
    }
  });

  test('both bar plugins start with dark icons: the light style is configured', () => {
    const config = read('capacitor.config.ts');
    assert.match(config, /StatusBar: \{[^}]*style: 'LIGHT'/);
    assert.match(config, /SystemBars: \{[^}]*style: 'LIGHT'/);
  });
});
