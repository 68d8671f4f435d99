// Builds the development and the production app side by side, once per run and only where the
// sources changed since the last build; E2E_SKIP_BUILD=1 takes the last builds as they are.
import { build, BUILDS } from './builds.mjs';

export default async function globalSetup() {
  if (process.env.E2E_SKIP_BUILD) return;
  const started = Date.now();
  const names = Object.keys(BUILDS);
  const built = await Promise.all(names.map((name) => build(name)));
  const made = names.filter((_, i) => built[i]);
  console.log(
    made.length
      ? `Built ${made.join(' and ')} in ${Date.now() - started} ms`
      : 'Builds are current with the sources',
  );
}
