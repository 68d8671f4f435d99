// Reading the committed native projects for the checks: the files git keeps, the plugins the
// projects are wired to, Android manifests and property lists.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ANDROID = path.join(ROOT, 'android');
export const IOS_APP = path.join(ROOT, 'ios', 'App');

export const read = (file) => readFileSync(path.join(ROOT, file), 'utf8');

/**
 * The content hash of every file of the native projects that git keeps or would pick up: tracked
 * files and untracked ones that no .gitignore covers. A tracked file that is gone maps to null.
 */
export function projectFiles() {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const files = new Map();
  for (const file of listed.split('\0').filter(Boolean)) {
    const full = path.join(ROOT, file);
    files.set(
      file,
      existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : null,
    );
  }
  return files;
}

/** Whether git ignores the path (it need not exist). */
export function isIgnored(file) {
  try {
    execFileSync('git', ['check-ignore', '-q', '--no-index', file], { cwd: ROOT });
    return true;
  } catch {
    return false;
  }
}

/** The folders of the Android library projects the app includes, from capacitor.settings.gradle. */
export function androidLibraryDirs() {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
    path.resolve(ANDROID, dir),
  );
}

/** The folders of the pods the iOS app is built with, from the Podfile. */
export function iosPodDirs() {
  const podfile = read('ios/App/Podfile');
  return [...podfile.matchAll(/:path => '([^']+)'/g)].map(([, dir]) => path.resolve(IOS_APP, dir));
}

/** The installed cordova plugins (packages with a plugin.xml) that the app depends on. */
export function cordovaPluginDirs() {
  const { dependencies } = JSON.parse(read('package.json'));
  return Object.keys(dependencies)
    .map((name) => path.join(ROOT, 'node_modules', name))
    .filter((dir) => existsSync(path.join(dir, 'plugin.xml')));
}

/** Every file under `dir` whose name ends in one of `extensions`. */
export function filesUnder(dir, extensions) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.some((ext) => entry.name.endsWith(ext)))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const attributes = (text) =>
  Object.fromEntries([...text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, k, v]) => [k, v]));

/** The opening tags' attributes of every element `name` in an XML text. */
export const everyElementAttributes = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map(([, text]) => attributes(text));

/** The opening tag's attributes of the first element `name` in an XML text. */
export const elementAttributes = (xml, name) => everyElementAttributes(xml, name)[0] ?? null;

/** The components an Android manifest (or a fragment of one) declares, with their inner XML. */
export function manifestComponents(xml) {
  const pattern =
    /<(activity|activity-alias|service|receiver|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g;
  return [...xml.matchAll(pattern)].map(([, kind, attrs, body = '']) => ({
    kind,
    attributes: attributes(attrs),
    body,
  }));
}

/** A property list (Info.plist, entitlements, privacy manifest) as a plain value. */
export function parsePlist(xml) {
  const body = xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<\/?plist[^>]*>|<!--[\s\S]*?-->/g, '');
  const tokens = [...body.matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  let at = 0;
  const value = () => {
    const [, closing, tag, empty, text] = tokens[at++];
    if (closing) throw new Error(`unexpected </${tag}>`);
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (empty) return tag === 'dict' ? {} : tag === 'array' ? [] : '';
    if (tag === 'array' || tag === 'dict') {
      const items = [];
      while (!tokens[at][1]) items.push(value());
      at++;
      if (tag === 'array') return items;
      const dict = {};
      for (let i = 0; i < items.length; i += 2) dict[items[i]] = items[i + 1];
      return dict;
    }
    at++; // the closing tag of a text element
    const unescaped = text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return tag === 'integer' || tag === 'real' ? Number(unescaped) : unescaped;
  };
  return value();
}
