// Compiling the app's own Java with a JDK's javac, without the Android SDK or Gradle. It compiles
// against:
// - Capacitor's annotation types from its sources in node_modules, as they are;
// - stubs of the other Capacitor classes the app imports, derived from those sources: every
//   non-private signature, bodies that throw;
// - hand-written stand-ins of the Android and Firebase classes the app's Java names
//   (tools/native/java-stubs/);
// - members-free placeholders of whatever else the derived signatures name (AppCompatActivity,
//   JSONObject, Capacitor's Bridge, ...), so that overloads and supertypes stay as they are.
// A Capacitor API the app calls that is renamed, removed or changed then fails the compile.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { filesUnder, ROOT } from './projects.mjs';

export const APP_JAVA = 'android/app/src/main/java';
export const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java';
export const HAND_WRITTEN = 'tools/native/java-stubs';
/** The in-app browser plugin's Java as npm ci leaves it: patched (patches/). */
export const PLUGIN_JAVA = 'node_modules/cordova-plugin-inappbrowser/src/android';
const CAPACITOR_ANNOTATIONS = `${CAPACITOR_JAVA}/com/getcapacitor/annotation`;

/**
 * The javac of JAVA_HOME, else the first one on PATH that runs (macOS has a /usr/bin/javac that
 * only says no JDK is installed), with its version; null when there is none.
 */
export function findJavac(env = process.env) {
  const name = process.platform === 'win32' ? 'javac.exe' : 'javac';
  const dirs = [
    ...(env.JAVA_HOME ? [path.join(env.JAVA_HOME, 'bin')] : []),
    ...(env.PATH ?? '').split(path.delimiter).filter(Boolean),
  ];
  for (const file of dirs.map((dir) => path.join(dir, name)).filter((f) => existsSync(f))) {
    try {
      const version = execFileSync(file, ['-version'], { encoding: 'utf8', stdio: 'pipe' }).trim();
      return { file, version };
    } catch {
      // Not a working JDK; look further.
    }
  }
  return null;
}

// Reading Java: tokens, then declarations. Bodies are skipped, never parsed.

const TOKEN =
  /\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/|("""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|[\p{L}_$][\p{L}\p{N}_$]*|\d[\w.]*|\.\.\.|\S)/gu;

const tokenize = (text) => [...text.matchAll(TOKEN)].map(([, token]) => token).filter(Boolean);

const isWord = (token) => /^[\p{L}_$]/u.test(token);
const PRIMITIVES = new Set(['boolean', 'byte', 'char', 'short', 'int', 'long', 'float', 'double']);
const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'native',
  'synchronized',
  'transient',
  'volatile',
  'strictfp',
  'default',
  'sealed',
]);
const KINDS = new Set(['class', 'interface', 'enum', 'record']);
const PAIRS = { '(': ')', '{': '}', '[': ']', '<': '>' };

/** The index of the token that closes the bracket at `open`. */
function closing(tokens, open) {
  const left = tokens[open];
  let depth = 0;
  for (let i = open; i < tokens.length; i++) {
    if (tokens[i] === left) depth++;
    else if (tokens[i] === PAIRS[left] && --depth === 0) return i;
  }
  throw new Error(`unbalanced ${left}`);
}

/** Splits at the commas outside brackets. */
function splitTopLevel(tokens) {
  const parts = [[]];
  for (let i = 0; i < tokens.length; i++) {
    if (tokens[i] === ',') parts.push([]);
    else if (PAIRS[tokens[i]]) {
      const end = closing(tokens, i);
      parts.at(-1).push(...tokens.slice(i, end + 1));
      i = end;
    } else parts.at(-1).push(tokens[i]);
  }
  return parts.filter((part) => part.length);
}

/** The tokens without annotations, and whether @Deprecated was among them. */
function withoutAnnotations(tokens) {
  const kept = [];
  let deprecated = false;
  for (let i = 0; i < tokens.length; i++) {
    if (tokens[i] !== '@' || tokens[i + 1] === 'interface') {
      kept.push(tokens[i]);
      continue;
    }
    let name = tokens[++i];
    while (tokens[i + 1] === '.') name += '.' + tokens[(i += 2)];
    if (tokens[i + 1] === '(') i = closing(tokens, i + 1);
    if (name === 'Deprecated' || name === 'java.lang.Deprecated') deprecated = true;
  }
  return { tokens: kept, deprecated };
}

function leadingModifiers(tokens) {
  let i = 0;
  while (MODIFIERS.has(tokens[i])) i++;
  return { modifiers: tokens.slice(0, i), rest: tokens.slice(i) };
}

/** A type declaration's header: modifiers, kind, name, type parameters and supertypes. */
function typeHeader(header) {
  const { tokens, deprecated } = withoutAnnotations(header);
  const { modifiers, rest } = leadingModifiers(tokens);
  const kind = rest[0] === '@' ? '@interface' : rest[0];
  let i = kind === '@interface' ? 2 : 1;
  const name = rest[i++];
  let typeParams = [];
  if (rest[i] === '<') {
    const end = closing(rest, i);
    typeParams = rest.slice(i, end + 1);
    i = end + 1;
  }
  const supertypes = { extends: [], implements: [] };
  while (i < rest.length) {
    const clause = rest[i];
    let end = i + 1;
    while (end < rest.length && !['extends', 'implements', 'permits'].includes(rest[end])) end++;
    if (clause === 'extends' || clause === 'implements') {
      supertypes[clause] = splitTopLevel(rest.slice(i + 1, end));
    }
    i = end;
  }
  return { kind, name, modifiers, deprecated, typeParams, ...supertypes };
}

/** The header up to `{`, `;` or `=`, stepping over parenthesised parts (annotation arguments). */
function headerEnd(tokens, i) {
  while (!['{', ';', '='].includes(tokens[i])) {
    if (i >= tokens.length) throw new Error('a declaration does not end');
    i = tokens[i] === '(' ? closing(tokens, i) + 1 : i + 1;
  }
  return i;
}

/** A method's, constructor's or field's declaration from its header. */
function member(header, initializer, hasBody) {
  const { tokens, deprecated } = withoutAnnotations(header);
  const { modifiers, rest } = leadingModifiers(tokens);
  let i = 0;
  let typeParams = [];
  if (rest[0] === '<') {
    i = closing(rest, 0) + 1;
    typeParams = rest.slice(0, i);
  }
  const paren = rest.indexOf('(', i);
  if (paren < 0) {
    const declarators = splitTopLevel(rest);
    const type = rest.slice(0, -1);
    if (declarators.length > 1 || declaresMore(initializer ?? []) || rest.at(-1) === ']') {
      throw new Error(`unsupported field declaration: ${rest.join(' ')}`);
    }
    return { what: 'field', modifiers, deprecated, type, name: rest.at(-1), initializer };
  }
  const close = closing(rest, paren);
  const params = splitTopLevel(rest.slice(paren + 1, close)).map((param) => {
    const tokens = param.filter((token) => token !== 'final');
    return { type: tokens.slice(0, -1), name: tokens.at(-1) };
  });
  const after = rest.slice(close + 1);
  if (after.length && after[0] !== 'throws') {
    throw new Error(`unsupported method declaration: ${rest.join(' ')}`);
  }
  const type = rest.slice(i, paren - 1);
  return {
    what: type.length ? 'method' : 'constructor',
    modifiers,
    deprecated,
    typeParams,
    type,
    name: rest[paren - 1],
    params,
    throws: splitTopLevel(after.slice(1)),
    hasBody,
  };
}

/** Whether a field's initializer goes on to a further declarator (`int a = 1, b = 2;`). */
function declaresMore(initializer) {
  for (let i = 0; i < initializer.length; i++) {
    if ('({['.includes(initializer[i])) i = closing(initializer, i);
    else if (initializer[i] === ',' && isWord(initializer[i + 1]) && initializer[i + 2] === '=') {
      return true;
    }
  }
  return false;
}

/** The members of the type body between the braces at `open` and `close`. */
function body(tokens, open, close) {
  const members = [];
  const nested = [];
  for (let i = open + 1; i < close;) {
    if (tokens[i] === ';') {
      i++;
      continue;
    }
    const end = headerEnd(tokens, i);
    const header = tokens.slice(i, end);
    const plain = withoutAnnotations(header).tokens;
    const first = leadingModifiers(plain).rest[0];
    if (tokens[end] === '{') {
      const bodyEnd = closing(tokens, end);
      if (KINDS.has(first) || first === '@') {
        nested.push(typeHeader(header));
      } else if (plain.length && !(plain.length === 1 && plain[0] === 'static')) {
        members.push(member(header, null, true));
      }
      i = bodyEnd + 1;
    } else if (tokens[end] === ';') {
      members.push(member(header, null, false));
      i = end + 1;
    } else {
      let semicolon = end + 1;
      while (tokens[semicolon] !== ';') {
        semicolon = '({['.includes(tokens[semicolon])
          ? closing(tokens, semicolon) + 1
          : semicolon + 1;
      }
      members.push(member(header, tokens.slice(end + 1, semicolon), false));
      i = semicolon + 1;
    }
  }
  return { members, nested };
}

/** A compilation unit: its package, imports and the top-level type named like the file. */
export function parseJava(text, file) {
  const tokens = tokenize(text);
  let i = 0;
  const statement = () => {
    const end = tokens.indexOf(';', i);
    const parts = tokens.slice(i + 1, end);
    i = end + 1;
    return parts;
  };
  const pkg = tokens[i] === 'package' ? statement().join('') : '';
  const imports = [];
  while (tokens[i] === 'import') {
    const parts = statement();
    if (parts[0] !== 'static') imports.push(parts.join(''));
  }
  const name = path.basename(file, '.java');
  while (i < tokens.length) {
    const open = headerEnd(tokens, i);
    const header = typeHeader(tokens.slice(i, open));
    const close = closing(tokens, open);
    if (header.name !== name) {
      i = close + 1;
      continue;
    }
    // Annotation types are compiled as they are: their members are not needed.
    const members = header.kind === '@interface' ? {} : body(tokens, open, close);
    return { pkg, imports, ...header, ...members };
  }
  throw new Error(`${file} declares no type ${name}`);
}

// Writing stubs.

const STUB_BODY = '{ throw new UnsupportedOperationException("stub"); }';

/** Joins tokens back into source text. */
function render(tokens) {
  let text = '';
  for (const [i, token] of tokens.entries()) {
    const previous = tokens[i - 1];
    const spaced =
      previous !== undefined &&
      (previous === ',' ||
        token === '&' ||
        previous === '&' ||
        ((isWord(token) || /^\d/.test(token)) &&
          (isWord(previous) || ['?', '...', ']', '>'].includes(previous))));
    text += (spaced ? ' ' : '') + token;
  }
  return text;
}

/**
 * The types that derived stubs name and nothing else provides, with what each needs to be: an
 * interface (named in `implements`), a checked exception (in `throws`) or a class; its number of
 * type parameters; and the types nested in it that are named.
 */
class Placeholders {
  types = new Map();

  use(qualified, nested, arity, role) {
    let node = this.#node(this.types, qualified);
    for (const name of nested) node = this.#node(node.nested, name);
    node.arity = Math.max(node.arity, arity);
    node.roles.add(role);
  }

  #node(map, name) {
    if (!map.has(name)) map.set(name, { arity: 0, roles: new Set(), nested: new Map() });
    return map.get(name);
  }

  /** The placeholder's declaration, indented by `indent`. */
  static declaration(name, node, modifiers, indent = '') {
    const roles = node.roles;
    if (roles.has('interface') && (roles.has('class') || roles.has('throws'))) {
      throw new Error(`${name} is named both as an interface and as a class`);
    }
    const params = node.arity
      ? `<${Array.from({ length: node.arity }, (_, i) => `T${i + 1}`).join(', ')}>`
      : '';
    const kind = roles.has('interface') ? 'interface' : 'class';
    const exception = roles.has('throws');
    const lines = [
      `${indent}${modifiers}${kind} ${name}${params}${exception ? ' extends Exception' : ''} {`,
      ...(exception ? [`${indent}    private static final long serialVersionUID = 1L;`] : []),
      ...[...node.nested].flatMap(([inner, child]) =>
        Placeholders.declaration(inner, child, 'public static ', indent + '    '),
      ),
      `${indent}}`,
    ];
    return lines;
  }

  /** One source file per top-level placeholder, keyed by its path. */
  files() {
    return [...this.types].map(([qualified, node]) => {
      const dot = qualified.lastIndexOf('.');
      const lines = [
        '// A placeholder without members for a type that a stub derived from Capacitor names.',
        `package ${qualified.slice(0, dot)};`,
        '',
        ...Placeholders.declaration(qualified.slice(dot + 1), node, 'public '),
        '',
      ];
      return [`placeholders/${qualified.replaceAll('.', '/')}.java`, lines.join('\n')];
    });
  }
}

/**
 * The stub of a Capacitor class or interface: its non-private signatures, with every type written
 * out by its full name and bodies that throw. `provided` holds the names of the classes compiled
 * alongside (derived, copied or hand-written); other types go to `placeholders`.
 */
function stub(unit, file, provided, placeholders) {
  if (unit.kind !== 'class' && unit.kind !== 'interface') {
    throw new Error(`${file}: no stub for a ${unit.kind} yet; extend tools/native/java.mjs`);
  }
  const imports = new Map(unit.imports.map((name) => [name.split('.').at(-1), name]));
  if (unit.imports.some((name) => name.endsWith('.*') && !name.startsWith('java.'))) {
    throw new Error(`${file}: on-demand imports are not resolved; extend tools/native/java.mjs`);
  }
  const own = `${unit.pkg}.${unit.name}`;
  const nestedKinds = new Map(unit.nested.map((type) => [type.name, type.kind]));
  const ownNested = new Placeholders();
  const typeVariables = (tokens) =>
    splitTopLevel(tokens.slice(1, -1)).map((param) => param.find((token) => isWord(token)));
  const classVariables = typeVariables(unit.typeParams);

  /** The type's tokens with its names written out in full, recording placeholders. */
  const qualify = (tokens, role, variables) => {
    const out = [];
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i];
      if (!isWord(token) || ['extends', 'super', 'void'].includes(token) || PRIMITIVES.has(token)) {
        out.push(token);
        continue;
      }
      const parts = [token];
      while (tokens[i + 1] === '.' && isWord(tokens[i + 2])) parts.push(tokens[(i += 2)]);
      const arity =
        tokens[i + 1] === '<'
          ? splitTopLevel(tokens.slice(i + 2, closing(tokens, i + 1))).length
          : 0;
      out.push(resolve(parts, arity, role, variables));
    }
    return out;
  };

  const resolve = ([first, ...rest], arity, role, variables) => {
    if (!rest.length && variables.includes(first)) return first;
    if (nestedKinds.has(first)) {
      ownNested.use(
        first,
        rest,
        arity,
        nestedKinds.get(first) === 'interface' ? 'interface' : role,
      );
      return [own, first, ...rest].join('.');
    }
    let qualified;
    if (imports.has(first)) qualified = imports.get(first);
    else if (existsSync(path.join(ROOT, path.dirname(file), `${first}.java`))) {
      qualified = `${unit.pkg}.${first}`;
    } else if (/^[a-z]/.test(first) && rest.length) {
      // A package-qualified name.
      qualified = [first, ...rest].join('.');
      rest.length = 0;
    } else return [first, ...rest].join('.'); // java.lang
    const name = [qualified, ...rest].join('.');
    if (qualified.startsWith('java.')) return name;
    if (provided.has(qualified)) {
      if (rest.length) throw new Error(`${file}: nested type ${name} is not stubbed`);
      return name;
    }
    placeholders.use(qualified, rest, arity, role);
    return name;
  };

  const isInterface = unit.kind === 'interface';
  const keep = (modifiers, allowed) => modifiers.filter((m) => allowed.includes(m)).join(' ');
  const words = (...parts) => parts.filter(Boolean).join(' ');
  const supertypes = (clause, role) =>
    unit[clause].length &&
    `${clause} ${unit[clause].map((t) => render(qualify(t, role, classVariables))).join(', ')}`;
  const header = words(
    unit.deprecated && '@Deprecated',
    keep(unit.modifiers, ['public', 'abstract', 'final']),
    unit.kind,
    unit.name + render(qualify(unit.typeParams, 'type', classVariables)),
    supertypes('extends', isInterface ? 'interface' : 'class'),
    supertypes('implements', 'interface'),
    '{',
  );

  const visible = (declaration) => !declaration.modifiers.includes('private');
  const lines = unit.members.filter(visible).map((declaration) => {
    const variables = [...classVariables, ...typeVariables(declaration.typeParams ?? [])];
    const type = (tokens, role = 'type') => render(qualify(tokens, role, variables));
    const deprecated = declaration.deprecated && '@Deprecated';
    if (declaration.what === 'field') {
      const constant = isInterface || declaration.modifiers.includes('final');
      const value = constant ? ` = ${initialValue(declaration)}` : '';
      return words(
        deprecated,
        keep(declaration.modifiers, ['public', 'protected', 'static', 'final']),
        type(declaration.type),
        `${declaration.name}${value};`,
      );
    }
    const params = declaration.params.map((param) => `${type(param.type)} ${param.name}`);
    const thrown =
      declaration.throws.length &&
      `throws ${declaration.throws.map((thrown) => type(thrown, 'throws')).join(', ')}`;
    if (declaration.what === 'constructor') {
      return words(
        deprecated,
        keep(declaration.modifiers, ['public', 'protected']),
        `${unit.name}(${params.join(', ')})`,
        thrown,
        STUB_BODY,
      );
    }
    const abstract =
      declaration.modifiers.includes('abstract') ||
      (isInterface && !declaration.hasBody && !declaration.modifiers.includes('static'));
    const modifiers = ['public', 'protected', 'static', 'final', 'abstract'];
    return (
      words(
        deprecated,
        keep(declaration.modifiers, isInterface ? [...modifiers, 'default'] : modifiers),
        render(qualify(declaration.typeParams, 'type', variables)),
        type(declaration.type),
        `${declaration.name}(${params.join(', ')})`,
        thrown,
        abstract ? null : STUB_BODY,
      ) + (abstract ? ';' : '')
    );
  });
  // Constructors all private: so they stay, or the stub would gain a public default constructor.
  const constructors = unit.members.filter((m) => m.what === 'constructor');
  if (constructors.length && !constructors.some(visible)) {
    lines.push(`private ${unit.name}() ${STUB_BODY}`);
  }
  const nestedModifiers = new Map(
    unit.nested.map((type) => [type.name, keep(type.modifiers, ['public', 'protected'])]),
  );
  for (const [name, node] of ownNested.types) {
    const modifiers = words(nestedModifiers.get(name), 'static ');
    lines.push(...Placeholders.declaration(name, node, modifiers));
  }
  return [
    `// Derived from ${file} by tools/native/java.mjs: its non-private signatures, bodies that throw.`,
    `package ${unit.pkg};`,
    '',
    header,
    ...lines.map((line) => `    ${line}`),
    '}',
    '',
  ].join('\n');
}

/** A final field's value in the stub: the source's literal, else the type's default. */
function initialValue({ type, initializer }) {
  const literal = /^("|'|\d|true$|false$|null$)/;
  if (initializer?.length === 1 && literal.test(initializer[0])) return initializer[0];
  if (initializer?.length === 2 && initializer[0] === '-' && /^\d/.test(initializer[1])) {
    return initializer.join('');
  }
  if (type.length !== 1 || !PRIMITIVES.has(type[0])) return 'null';
  return { boolean: 'false', char: "'\\0'" }[type[0]] ?? '0';
}

const qualifiedName = (file, root) =>
  path
    .relative(root, file)
    .replace(/\.java$/, '')
    .split(path.sep)
    .join('.');

/**
 * The sources to compile, keyed by their path in the build folder: the app's Java, Capacitor's
 * annotation types as they are, stubs derived from the other Capacitor classes the app imports,
 * the hand-written stand-ins and placeholders. `edit(file, text)` may change any file read from the
 * repository (named by its path from the repository root) before it is used.
 */
export function javaSources(edit = (_file, text) => text) {
  const texts = new Map();
  const read = (file) => {
    if (!texts.has(file)) texts.set(file, edit(file, readFileSync(path.join(ROOT, file), 'utf8')));
    return texts.get(file);
  };
  const relative = (dir) =>
    filesUnder(path.join(ROOT, dir), ['.java']).map((file) => path.relative(ROOT, file));
  const sources = new Map();
  const provided = new Set();
  const wanted = [];
  const asIs = (file) => {
    sources.set(file, read(file));
    provided.add(qualifiedName(file, CAPACITOR_JAVA));
    wanted.push(...parseJava(read(file), file).imports);
  };

  for (const file of relative(HAND_WRITTEN)) {
    sources.set(file, read(file));
    provided.add(qualifiedName(file, HAND_WRITTEN));
  }
  for (const file of relative(APP_JAVA)) {
    sources.set(file, read(file));
    wanted.push(...parseJava(read(file), file).imports);
  }
  relative(CAPACITOR_ANNOTATIONS).forEach(asIs);

  const derived = [];
  while (wanted.length) {
    const name = wanted.shift();
    const file = `${CAPACITOR_JAVA}/${name.replaceAll('.', '/')}.java`;
    // A class Capacitor does not have is left to javac to report.
    if (!name.startsWith('com.getcapacitor.') || provided.has(name)) continue;
    if (!existsSync(path.join(ROOT, file))) continue;
    const unit = parseJava(read(file), file);
    if (unit.kind === '@interface') asIs(file);
    else {
      provided.add(name);
      derived.push({ file, unit });
    }
  }
  const placeholders = new Placeholders();
  for (const { file, unit } of derived) {
    sources.set(
      `derived/${unit.pkg.replaceAll('.', '/')}/${unit.name}.java`,
      stub(unit, file, provided, placeholders),
    );
  }
  for (const [file, text] of placeholders.files()) sources.set(file, text);
  return sources;
}

/**
 * The in-app browser plugin's Java (its package's three files) and the hand-written stand-ins of
 * the Android, AndroidX, cordova and org.json types it uses, keyed as `javaSources` keys them;
 * `edit` as there.
 */
export function pluginJavaSources(edit = (_file, text) => text) {
  const sources = new Map();
  for (const dir of [HAND_WRITTEN, PLUGIN_JAVA]) {
    for (const file of filesUnder(path.join(ROOT, dir), ['.java'])) {
      const name = path.relative(ROOT, file);
      sources.set(name, edit(name, readFileSync(file, 'utf8')));
    }
  }
  return sources;
}

/**
 * Compiles the sources in a fresh folder, then removes the folder. Every lint warning is an
 * error, unless `lint` is false (the plugin's own code uses deprecated Android APIs: errors only).
 * Diagnostics name the files as `sources` does.
 */
export async function compileJava(javac, sources, { lint = true } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-java-'));
  try {
    for (const [file, text] of sources) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
    mkdirSync(path.join(dir, 'classes'));
    const args = [
      ...(lint ? ['-Xlint:all', '-Werror'] : ['-nowarn']),
      ...['-proc:none', '-encoding', 'UTF-8'],
      ...['-classpath', 'classes', '-d', 'classes', ...sources.keys()],
    ];
    const { code, output } = await new Promise((resolve, reject) =>
      execFile(javac, args, { cwd: dir, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
        if (error && typeof error.code !== 'number') reject(error);
        else resolve({ code: error ? error.code : 0, output: stdout + stderr });
      }),
    );
    return { code, output, diagnostics: diagnostics(output) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** javac's errors and warnings: file (null for one about the whole run), line, kind and text. */
function diagnostics(output) {
  const found = [];
  for (const line of output.split(/\r?\n/)) {
    const located = line.match(/^(.+?\.java):(\d+): (error|warning): (.*)$/);
    const general = line.match(/^(error|warning): (.*)$/);
    if (located) {
      const [, file, number, kind, text] = located;
      found.push({ file: file.split(path.sep).join('/'), line: Number(number), kind, text });
    } else if (general) found.push({ file: null, line: null, kind: general[1], text: general[2] });
    else if (found.length && line.trim() && !/^\d+ (errors?|warnings?)$/.test(line)) {
      found.at(-1).text += '\n' + line;
    }
  }
  return found;
}
