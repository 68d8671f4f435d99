import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  preloadChunks,
  preloadStep,
  withPreconnect,
  withPreloadHints,
} from '../../tools/build-preload.mjs';

const imports = (...files) => files.map((file) => ({ path: file, kind: 'import-statement' }));
const holding = (...sources) =>
  Object.fromEntries(sources.map((source) => [source, { bytesInOutput: 10 }]));

// A chunk-optimized build: the main script with a chunk of its own; the account area's and the
// sign-up screen's chunks with what they share and what only the screen imports; the logged-in
// area's and the dashboard's chunks, which import a shared chunk and one of their own; the
// profile, which no launch needs.
const OUTPUTS = {
  'main-M.js': {
    entryPoint: 'src/main.ts',
    imports: [...imports('chunk-core.js'), { path: 'chunk-index.js', kind: 'dynamic-import' }],
    inputs: holding('src/main.ts'),
  },
  'chunk-core.js': { imports: [], inputs: holding('node_modules/@angular/core/x.mjs') },
  'chunk-index.js': {
    imports: imports('main-M.js', 'chunk-form.js'),
    inputs: holding('src/app/index/index.module.ts', 'src/app/guards/index.guard.ts'),
  },
  'chunk-signup.js': {
    imports: imports('main-M.js', 'chunk-form.js', 'chunk-elements.js'),
    inputs: holding('src/app/pages/signup/signup.page.ts'),
  },
  'chunk-form.js': { imports: imports('chunk-core.js'), inputs: holding('src/app/form.ts') },
  'chunk-elements.js': { imports: [], inputs: holding('src/app/elements.ts') },
  'chunk-home.js': {
    imports: imports('main-M.js', 'chunk-elements.js', 'chunk-icon.js'),
    inputs: holding('src/app/home/home.module.ts'),
  },
  'chunk-dashboard.js': {
    imports: imports('chunk-icon.js', 'chunk-home.js'),
    inputs: holding('src/app/pages/dashboard/dashboard.module.ts'),
  },
  'chunk-icon.js': { imports: [], inputs: holding('src/app/icon.ts') },
  'chunk-profile.js': {
    imports: imports('chunk-icon.js', 'chunk-tabs.js'),
    inputs: holding('src/app/pages/profile/profile.module.ts'),
  },
  'chunk-tabs.js': { imports: [], inputs: holding('src/app/tabs.ts') },
  'styles-S.css': { imports: [], inputs: {} },
};

const HTML =
  '<html><head><link rel="modulepreload" href="chunk-core.js"></head><body><app-root></app-root>' +
  '<script src="main-M.js" type="module"></script><script>inline()</script></body></html>';

describe('module preload hints', () => {
  test('the account area with its imports, and what the screens chosen at launch import', () => {
    // what the main script imports itself is not hinted again; the sign-up screen's, the logged-in
    // area's and the dashboard's own chunks stay out, the launch check asks for the one it needs
    assert.deepEqual(preloadChunks(new Map(Object.entries(OUTPUTS))), [
      'chunk-elements.js',
      'chunk-form.js',
      'chunk-icon.js',
      'chunk-index.js',
    ]);
  });

  test('a chosen screen merged into the account area’s chunk is preloaded with it', () => {
    const outputs = new Map(Object.entries(OUTPUTS));
    const index = outputs.get('chunk-index.js');
    const signup = outputs.get('chunk-signup.js');
    outputs.set('chunk-index.js', {
      imports: [...index.imports, ...imports('chunk-elements.js')],
      inputs: { ...index.inputs, ...signup.inputs },
    });
    outputs.delete('chunk-signup.js');
    assert.deepEqual(preloadChunks(outputs), [
      'chunk-elements.js',
      'chunk-form.js',
      'chunk-icon.js',
      'chunk-index.js',
    ]);
  });

  test('a launch source that no chunk holds stops the build', () => {
    const outputs = new Map(Object.entries(OUTPUTS));
    outputs.delete('chunk-dashboard.js');
    assert.throws(() => preloadChunks(outputs), /no chunk of the build holds .*dashboard/);
  });

  test('hints right after the main script, once each', () => {
    const html = withPreloadHints(HTML, 'main-M.js', ['chunk-core.js', 'chunk-a.js', 'chunk-b.js']);
    assert.equal(
      html,
      HTML.replace(
        '<script src="main-M.js" type="module"></script>',
        '<script src="main-M.js" type="module"></script>' +
          '<link rel="modulepreload" href="chunk-a.js"><link rel="modulepreload" href="chunk-b.js">',
      ),
    );
    assert.throws(() => withPreloadHints(HTML, 'main-X.js', []), /no script tag for main-X\.js/);
  });

  test('a preconnect hint for the API at the end of the head; an address that could break out refused', () => {
    assert.equal(
      withPreconnect(
        '<html><head><title>A</title></head><body></body></html>',
        'https://p.example/api/',
      ),
      '<html><head><title>A</title><link rel="preconnect" href="https://p.example/api/" crossorigin></head><body></body></html>',
    );
    assert.throws(() => withPreconnect(HTML, 'https://p.example/"><script>'), /not an API address/);
  });

  test('the step after a build asks for the metafile and takes it away again unless asked for', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'preload-'));
    const exists = (file) =>
      stat(file).then(
        () => true,
        () => false,
      );
    try {
      // `npm run build` writes where angular.json says: the browser's files in www/ itself
      const outputPath = { base: 'www', browser: '' };
      const development = 'src/environments/deployment.development.ts';
      const workspace = {
        projects: {
          app: {
            architect: {
              build: {
                options: { outputPath },
                defaultConfiguration: 'production',
                configurations: {
                  production: {},
                  development: {
                    fileReplacements: [
                      { replace: 'src/environments/deployment.ts', with: development },
                    ],
                  },
                },
              },
            },
          },
        },
      };
      await writeFile(path.join(root, 'angular.json'), JSON.stringify(workspace));
      await mkdir(path.join(root, 'src/environments'), { recursive: true });
      for (const [file, host] of [
        ['src/environments/deployment.ts', 'https://platform.example'],
        [development, 'http://localhost:8100'],
      ]) {
        await writeFile(
          path.join(root, file),
          `export const deployment = { apiUrl: '${host}/api/', baseUrl: '${host}/site/' };`,
        );
      }
      for (const [args, base, browser, kept, api] of [
        [['app', '--output-path', 'out'], 'out', 'out/browser', false, 'https://platform.example'],
        [
          ['app', '--output-path=out', '--stats-json'],
          'out',
          'out/browser',
          true,
          'https://platform.example',
        ],
        [['--configuration', 'development'], 'www', 'www', false, 'http://localhost:8100'],
      ]) {
        await mkdir(path.join(root, browser), { recursive: true });
        const page = path.join(root, browser, 'index.html');
        const stats = path.join(root, base, 'browser-stats.json');
        await writeFile(page, HTML);
        await writeFile(stats, JSON.stringify({ outputs: OUTPUTS }));
        const step = preloadStep(args, root);
        assert.ok(step.args.includes('--stats-json'));
        await step.after();
        assert.match(
          await readFile(page, 'utf8'),
          /main-M\.js" type="module"><\/script><link rel="modulepreload" href="chunk-elements\.js">/,
        );
        assert.equal(await exists(stats), kept, args.join(' '));
        // the API of the settings that this configuration compiles in
        assert.ok(
          (await readFile(page, 'utf8')).includes(
            `<link rel="preconnect" href="${api}/api/" crossorigin></head>`,
          ),
          args.join(' '),
        );
      }
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
