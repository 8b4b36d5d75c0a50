// `npm start`: the backend on its embedded database plus the app's web build, both on loopback.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * The ports are converted to numbers here because the addresses below and the child's PORT setting
 * are built from them.
 */
const apiPort = Number(process.env.PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${apiPort}`;
const webOrigin = `http://127.0.0.1:${webPort}`;

console.log('Building the web app…');
// apiUrl must be settled before this call, since the build receives it as an input.
buildWeb({ apiUrl, quiet: false });

/**
 * On POSIX systems, detached makes npm the leader of a new process group, which lets stop() signal
 * npm and the server under it together. CORS_ORIGIN falls back to the web app's own origin,
 * because a page on port 8081 calling port 8080 is cross-origin.
 */
const server = spawn('npm', ['--prefix', 'server', 'start'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(apiPort), CORS_ORIGIN: process.env.CORS_ORIGIN ?? webOrigin },
  detached: true,
});

const web = await serveWeb({ port: webPort });

let stopping = false;
function stop(code = 0) {
  // Killing the backend also fires its exit handler, so this flag keeps a shutdown from being
  // started twice.
  if (stopping) return;
  stopping = true;
  web.close();
  try {
    // A negative pid addresses the whole group: for pid 500, -500 reaches npm and its children.
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  process.exit(code);
}
server.on('exit', (code) => {
  if (!stopping) {
    console.error(`The backend stopped (exit code ${code}).`);
    // The exit code is null when a signal ended the child, and that is reported as 1.
    stop(code ?? 1);
  }
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

console.log(
  `\nНиварта is running. Open ${webOrigin} in a browser (API at ${apiUrl}). Ctrl-C stops both.\n`,
);
