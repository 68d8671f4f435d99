// Runs a command while a stand-in of the ordering platform answers on a free port; the command
// finds it through STANDIN_URL.
import './node-version.mjs';
import { spawn } from 'node:child_process';
import { startStandin } from '../standin/server.mjs';

const [command, ...args] = process.argv.slice(2);
const standin = await startStandin({ port: 0, log: false });
const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_URL: `http://localhost:${standin.port}/` },
});
child.on('exit', async (code, signal) => {
  await standin.close();
  process.exit(code ?? (signal ? 1 : 0));
});
