// The in-app browser plugin's Objective-C, patched, type-checks against Capacitor's cordova
// headers and the UIKit and WebKit stand-ins (see objc.mjs), and the check catches a broken
// patch: each edit below must fail it where the patch's code is.
import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { describe, test } from 'node:test';
import { checkPluginObjc, findObjcTools, PLUGIN_OBJC } from './objc.mjs';

const tools = findObjcTools();
const skip = tools.missing ? `the Objective-C check ${tools.missing}` : false;
if (skip) console.log(`# skipped: ${skip}`);

const BROWSER = `${PLUGIN_OBJC}/CDVWKInAppBrowser.m`;

/** Each edit breaks what the patch wrote or calls; clang must then fail in CDVWKInAppBrowser.m. */
const MUTATIONS = [
  {
    from: 'if (!frame.isMainFrame) {',
    to: 'if (!frame.isMainFrameX) {',
    error: /property 'isMainFrameX' not found on object of type 'WKFrameInfo \*'/,
  },
  {
    from: '[self isFromSite:message]',
    to: '[self isFromTheSite:message]',
    error: /instance method '-isFromTheSite:' not found/,
  },
  {
    from: 'NSInteger originPort = origin.port;',
    to: 'NSInteger originPort = origin.portNumber;',
    error: /property 'portNumber' not found on object of type 'WKSecurityOrigin \*'/,
  },
  {
    from: 'forDataRecords:siteRecords completionHandler:completionHandler];',
    to: 'forRecords:siteRecords completionHandler:completionHandler];',
    error: /instance method '-removeDataOfTypes:forRecords:completionHandler:' not found/,
  },
  {
    from: 'if (browserOptions.clearsitedata) {',
    to: 'if (browserOptions.clearSiteData) {',
    error: /property 'clearSiteData' not found on object of type 'CDVInAppBrowserOptions \*'/,
  },
];

const report = ({ output }) => `clang said:\n${output}`;

describe("the in-app browser plugin's Objective-C, patched", () => {
  test('type-checks against the stand-ins', { skip }, async () => {
    const result = await checkPluginObjc(tools);
    assert.equal(result.code, 0, report(result));
    assert.deepEqual(result.diagnostics, []);
  });

  describe(
    'fails the check when the patch breaks',
    { skip, concurrency: Math.max(1, Math.min(4, availableParallelism() - 1)) },
    () => {
      for (const { from, to, error } of MUTATIONS) {
        test(`${from} -> ${to}`, async () => {
          let applied = false;
          const result = await checkPluginObjc(tools, (file, text) => {
            if (file !== BROWSER) return text;
            assert.equal(text.split(from).length, 2, `"${from}" occurs once in ${file}`);
            applied = true;
            return text.replace(from, to);
          });
          assert.ok(applied, `${BROWSER} is checked`);
          assert.notEqual(result.code, 0, report(result));
          assert.ok(result.diagnostics.length, report(result));
          for (const d of result.diagnostics) assert.equal(d.file, BROWSER, report(result));
          assert.ok(
            result.diagnostics.some((d) => error.test(d.text)),
            `an error matches ${error}; ${report(result)}`,
          );
        });
      }
    },
  );
});
