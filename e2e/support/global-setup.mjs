// Builds the development and the production app once per run, side by side; E2E_SKIP_BUILD=1
// reuses the last builds.
import { build, BUILDS } from './builds.mjs';

export default async function globalSetup() {
  if (process.env.E2E_SKIP_BUILD) return;
  const started = Date.now();
  await Promise.all(Object.keys(BUILDS).map((name) => build(name)));
  console.log(`Built the development and production apps in ${Date.now() - started} ms`);
}
