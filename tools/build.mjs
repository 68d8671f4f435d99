// `npm run build`: `ng build` with the app's build settings; arguments are passed on.
import './node-version.mjs';
import { spawn } from 'node:child_process';
import { APP_BUILD_ENV } from './build-settings.mjs';

const child = spawn('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...APP_BUILD_ENV },
});
child.on('close', (code) => process.exit(code ?? 1));
