// Serves the app on 127.0.0.1:5173 beside the local test server on 127.0.0.1:8787 (or
// TEST_SERVER_PORT); Ctrl+C or SIGTERM stops both, and when one of them ends the other goes too.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const appPort = 5173;
const serverPort = Number(process.env.TEST_SERVER_PORT ?? 8787);

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, '127.0.0.1');
  });
}

for (const [port, what] of [
  [appPort, 'the app'],
  [serverPort, 'the test server'],
]) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} on 127.0.0.1 (for ${what}) is taken: stop what uses it, then run npm start again.`,
    );
    process.exit(1);
  }
}

// Each runs as one node process in a group of its own, so that stopping the group stops
// everything it started; stdin stays with this script.
const node = (args) =>
  spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
const children = [
  node(['--import', 'tsx', 'test-server/main.ts']),
  node(['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort']),
];

let exitCode = 0;
function stop() {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group is gone already
    }
  }
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code) exitCode = code;
    stop();
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}
