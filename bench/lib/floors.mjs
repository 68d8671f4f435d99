// The floors: the app's own first screens, each in a bare NgModule app with one lazy route, built
// with the app's build settings (bench/floors/). A start's time over its floor's is what the app's
// start-up costs beyond drawing the screen itself.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { holds, staticClosure, withPreloadHints } from '../../tools/build-preload.mjs';

/** Each floor's project, entry point and the source of its one lazy route. */
export const FLOORS = {
  firstScreen: {
    project: 'floor-first-screen',
    main: 'bench/floors/first-screen/main.ts',
    route: 'bench/floors/first-screen/signup-floor.page.ts',
  },
  loggedIn: {
    project: 'floor-logged-in',
    main: 'bench/floors/logged-in/main.ts',
    route: 'bench/floors/logged-in/home-floor.module.ts',
  },
};

/**
 * The chunks a floor's host page preloads, from a metafile's `outputs` (a Map), as the app's build
 * hints the chunks its launch needs: the lazy route's chunks and everything they import, less what
 * the main script imports anyway. Resolves the main script's file too. Fails when a source is in
 * no chunk.
 */
export function floorPreloads(outputs, { main, route }) {
  const scripts = [...outputs].filter(([file]) => file.endsWith('.js'));
  const mainFile = scripts.find(([, output]) => output.entryPoint === main)?.[0];
  if (!mainFile) throw new Error(`no output for ${main}`);
  const routeFiles = scripts.filter(([, output]) => holds(output, route)).map(([file]) => file);
  if (!routeFiles.length) throw new Error(`no chunk of the build holds ${route}`);
  const initial = staticClosure(outputs, [mainFile]);
  const files = [...staticClosure(outputs, routeFiles)].filter((file) => !initial.has(file));
  return { mainFile, files: files.sort() };
}

/** Adds a floor's preload hints to its built host page, from the build's metafile. */
export async function addFloorPreloads({ buildDir, floor }) {
  const { outputs } = JSON.parse(await readFile(path.join(buildDir, 'browser-stats.json'), 'utf8'));
  const { mainFile, files } = floorPreloads(new Map(Object.entries(outputs)), floor);
  const page = path.join(buildDir, 'browser', 'index.html');
  await writeFile(page, withPreloadHints(await readFile(page, 'utf8'), mainFile, files));
}
