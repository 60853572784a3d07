// Starts the reference backend and copies its output, line for line, to a log
// file as well as to this process's own output, so the secret check of the
// browser journeys can read what the backend wrote.
//   node scripts/serve-logged.mjs <log file>
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

const logFile = process.argv[2];
if (!logFile) {
  console.error('usage: node scripts/serve-logged.mjs <log file>');
  process.exit(2);
}
mkdirSync(dirname(logFile), { recursive: true });
// written as it comes, so a backend that is killed leaves everything it said
const fd = openSync(logFile, 'w');

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
server.stdout.on('data', (chunk) => {
  writeSync(fd, chunk);
  process.stdout.write(chunk);
});
server.stderr.on('data', (chunk) => {
  writeSync(fd, chunk);
  process.stderr.write(chunk);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => {
  writeSync(fd, `backend ended (${signal ?? `exit code ${code}`})\n`);
  closeSync(fd);
  process.exit(code ?? (signal ? 1 : 0));
});
