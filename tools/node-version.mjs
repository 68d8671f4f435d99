// Imported first by every script of the project: they need Node 22 or newer. npm puts the Node that
// the project installs (node_modules/.bin/node, Linux only) ahead of the system's in every npm
// script, so `npm start`, `npm test` and `npm run …` work on a machine with an older Node.
const MINIMUM_MAJOR = 22;

const major = Number(process.versions.node.split('.')[0]);
if (major < MINIMUM_MAJOR) {
  console.error(
    `This project's scripts need Node ${MINIMUM_MAJOR} or newer; this is Node ${process.versions.node} ` +
      `(${process.execPath}).\n` +
      'Run them through npm (npm start, npm test, npm run <script>), which uses the Node that ' +
      '`npm ci` installs on Linux. Elsewhere (macOS, Windows) install Node 22 or newer first.',
  );
  process.exit(1);
}
