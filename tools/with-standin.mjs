// Runs a command while the stand-in of the ordering platform answers on :8100.
import { spawn } from 'node:child_process';
import { startStandin } from '../standin/server.mjs';
import { whenFree } from './when-free.mjs';

const [command, ...args] = process.argv.slice(2);

const standin = await whenFree(() => startStandin({ port: 8100, log: false }), 'port 8100');
const child = spawn(command, args, { stdio: 'inherit' });
child.on('exit', async (code, signal) => {
  await standin.close();
  process.exit(code ?? (signal ? 1 : 0));
});
