// Starts the stand-in of the ordering platform and the app's dev server against it.
import './node-version.mjs';
import { spawn } from 'node:child_process';
import { startStandin } from '../standin/server.mjs';

const standin = await startStandin({ port: 8100 });
console.log(
  'Stand-in of the ordering platform: http://localhost:8100 (mails: /mails, devices: /devices)',
);
console.log("App: http://localhost:4200 (open it at a phone size in the browser's device toolbar)");

const server = spawn('npx', ['ng', 'serve', '--configuration', 'development', '--port', '4200'], {
  stdio: 'inherit',
});
const stop = async () => {
  server.kill('SIGTERM');
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', async (code) => {
  await standin.close();
  process.exit(code ?? 0);
});
