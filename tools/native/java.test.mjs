// The app's own Java compiles against the Capacitor it is built with (stubs derived from the
// sources in node_modules, see java.mjs).
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { compileJava, findJavac, HAND_WRITTEN, javaSources } from './java.mjs';
import { read } from './projects.mjs';

const javac = findJavac();
const skip = javac
  ? false
  : "no javac on PATH or in JAVA_HOME: install a JDK (17 or later) to compile the app's Java";

const report = ({ output }) => `javac said:\n${output}`;

describe("the app's Java", () => {
  test(`compiles without a warning (${javac?.version ?? 'no javac'})`, { skip }, async () => {
    const result = await compileJava(javac.file, javaSources());
    assert.equal(result.code, 0, report(result));
    assert.deepEqual(result.diagnostics, []);
  });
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
