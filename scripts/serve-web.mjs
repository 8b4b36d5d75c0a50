// Serves the exported web build (dist/) on loopback, with the SPA fallback to index.html.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)));

export function serveWeb({ dir = path.join(root, 'dist'), host = '127.0.0.1', port = 8081 } = {}) {
  // `single` answers unknown paths with index.html, so client-side routes survive a reload. With
  // `dev` off, sirv lists the folder once at start, so a rebuild needs a restart.
  const handler = sirv(dir, { single: true, dev: false, etag: true, gzip: false });
  const server = http.createServer((req, res) => handler(req, res));
  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise instead of crashing with an unhandled event.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const server = await serveWeb({ port });
  // With WEB_PORT=0 the system picks a free port, so the real one is read back.
  const { port: actual } = server.address();
  console.log(`Web build served at http://127.0.0.1:${actual}`);
}
