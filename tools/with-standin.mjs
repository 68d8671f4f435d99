// Runs a command while the stand-in of the ordering platform answers on :8100. When :8100 is
// taken by a stand-in already (`npm start`'s), the command runs against that one.
import { spawn } from 'node:child_process';
import { startStandin } from '../standin/server.mjs';
import { whenFree } from './when-free.mjs';

const PORT = 8100;
const [command, ...args] = process.argv.slice(2);

/** Whether a stand-in answers on the port: its control API lists the faults switched on. */
async function standinAnswers() {
  const reply = await fetch(`http://localhost:${PORT}/__standin/faults`).catch(() => null);
  return reply?.ok === true && Array.isArray(await reply.json().catch(() => null));
}

let standin = null;
try {
  standin = await startStandin({ port: PORT, log: false });
} catch (error) {
  if (error.code !== 'EADDRINUSE') throw error;
  if (await standinAnswers()) {
    console.log(`A stand-in already answers on :${PORT}; the tests use it (and reset it).`);
  } else {
    standin = await whenFree(() => startStandin({ port: PORT, log: false }), `port ${PORT}`);
  }
}
const child = spawn(command, args, { stdio: 'inherit' });
child.on('exit', async (code, signal) => {
  await standin?.close();
  process.exit(code ?? (signal ? 1 : 0));
});
