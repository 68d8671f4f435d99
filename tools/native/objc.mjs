// Type-checking the in-app browser plugin's Objective-C without an Apple SDK: Debian's clang
// (`clang -fsyntax-only`) with GNUstep's Foundation, Capacitor's own cordova headers from
// node_modules as they are, and hand-written stand-ins of the UIKit and WebKit declarations the
// plugin uses (tools/native/objc-stubs/). Nothing is built: a misspelt property, a message no
// class declares, a wrong type fails the check.
import { execFile, execFileSync } from 'node:child_process';
import {
  globSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT } from './projects.mjs';

/** The plugin's iOS sources as npm ci leaves them: patched (patches/). */
export const PLUGIN_OBJC = 'node_modules/cordova-plugin-inappbrowser/src/ios';
export const OBJC_STUBS = 'tools/native/objc-stubs';
const CORDOVA_HEADERS =
  'node_modules/@capacitor/ios/CapacitorCordova/CapacitorCordova/Classes/Public';

/**
 * clang and GNUstep's flags, or the reason the check cannot run here. GNUstep's Foundation needs
 * GCC's Objective-C runtime headers (objc/objc.h), which libgnustep-base-dev brings.
 */
export function findObjcTools() {
  const missing = "needs Debian's clang and GNUstep: apt-get install clang libgnustep-base-dev";
  let flags;
  try {
    execFileSync('clang', ['--version'], { stdio: 'pipe' });
    flags = execFileSync('gnustep-config', ['--objc-flags'], { encoding: 'utf8' })
      .trim()
      .split(/\s+/);
  } catch {
    return { missing };
  }
  const runtime = globSync('/usr/lib/gcc/*/*/include/objc/objc.h')[0];
  if (!runtime) return { missing };
  // Dependency files (-MMD -MP) would be written beside the sources.
  const kept = flags.filter((flag) => !['-MMD', '-MP'].includes(flag));
  return { flags: [...kept, '-I', path.dirname(path.dirname(runtime))] };
}

/**
 * Checks each of the plugin's .m files, `edit(file, text)` applied to the plugin's files first;
 * resolves to { code, output, diagnostics } with the diagnostics of the plugin's own files.
 */
export async function checkPluginObjc(tools, edit = (_file, text) => text) {
  const dir = mkdtempSync(path.join(tmpdir(), 'plugin-objc-'));
  try {
    const sources = path.join(dir, 'ios');
    mkdirSync(path.join(dir, 'include'), { recursive: true });
    mkdirSync(sources);
    // <Cordova/...> is Capacitor's cordova framework.
    symlinkSync(path.join(ROOT, CORDOVA_HEADERS), path.join(dir, 'include', 'Cordova'));
    const files = readdirSync(path.join(ROOT, PLUGIN_OBJC)).filter((f) => /\.[hm]$/.test(f));
    for (const file of files) {
      const name = `${PLUGIN_OBJC}/${file}`;
      writeFileSync(
        path.join(sources, file),
        edit(name, readFileSync(path.join(ROOT, name), 'utf8')),
      );
    }
    // GNUstep's non-fragile ABI, for the ivars that properties synthesize (the plugin's @synthesize).
    const args = [
      ...['-fsyntax-only', '-ferror-limit=0', '-fblocks', '-fobjc-runtime=gnustep-1.9'],
      // A message no declaration has is an error, not the default warning.
      '-Werror=objc-method-access',
      ...['-include', path.join(ROOT, OBJC_STUBS, 'apple-prelude.h')],
      ...tools.flags,
      ...['-I', path.join(ROOT, OBJC_STUBS), '-I', path.join(dir, 'include'), '-I', sources],
    ];
    const results = await Promise.all(
      files
        .filter((file) => file.endsWith('.m'))
        .map(
          (file) =>
            new Promise((resolve, reject) =>
              execFile('clang', [...args, file], { cwd: sources }, (error, stdout, stderr) => {
                if (error && typeof error.code !== 'number') reject(error);
                else resolve({ code: error ? error.code : 0, output: stdout + stderr });
              }),
            ),
        ),
    );
    const output = results.map((r) => r.output).join('');
    return {
      code: Math.max(...results.map((r) => r.code)),
      output,
      diagnostics: diagnostics(output),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** clang's errors in the plugin's files, named by their path in node_modules. */
function diagnostics(output) {
  const found = [];
  for (const line of output.split(/\r?\n/)) {
    const match = line.match(/^(?:\.\/)?([^/\s:]+\.[hm]):(\d+):\d+: error: (.*)$/);
    if (match)
      found.push({ file: `${PLUGIN_OBJC}/${match[1]}`, line: Number(match[2]), text: match[3] });
  }
  return found;
}
