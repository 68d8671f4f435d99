// `npm run build`: `ng build` with the app's build settings; arguments are passed on. The host
// page then gets its module preload hints (tools/build-preload.mjs).
import './node-version.mjs';
import { spawn } from 'node:child_process';
import { preloadStep } from './build-preload.mjs';
import { APP_BUILD_ENV } from './build-settings.mjs';

const step = preloadStep(process.argv.slice(2), process.cwd());
const child = spawn('npx', ['ng', 'build', ...step.args], {
  stdio: 'inherit',
  env: { ...process.env, ...APP_BUILD_ENV },
});
child.on('close', (code) => {
  if (code !== 0) process.exit(code ?? 1);
  step.after().then(
    () => process.exit(0),
    (error) => {
      console.error(`build: ${error.message}`);
      process.exit(1);
    },
  );
});
