// Builds dist/ when it is missing or older than any source file, then runs the server in this process.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'dist', 'main.js');

/**
 * Walks the tree depth first and returns the latest modification time in milliseconds. An empty
 * directory gives 0, which cannot win the maximum.
 */
function newestSource(dir) {
  let newest = 0;
  for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name);
    newest = Math.max(newest, item.isDirectory() ? newestSource(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

const sourceTime = Math.max(
  newestSource(path.join(root, 'src')),
  fs.statSync(path.join(root, 'tsconfig.json')).mtimeMs,
  fs.statSync(path.join(root, 'tsconfig.build.json')).mtimeMs,
);
// The compiler settings count as sources too, so touching either tsconfig forces a rebuild.
if (!fs.existsSync(entry) || fs.statSync(entry).mtimeMs < sourceTime) {
  console.log('Building the server…');
  // Clearing dist first drops output whose source file has since been deleted or renamed.
  fs.rmSync(path.join(root, 'dist'), { recursive: true, force: true });
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', path.join(root, 'tsconfig.build.json')], {
    stdio: 'inherit',
    cwd: root,
  });
  // A null status, as after a signal, becomes 1, and the entry is not imported.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// A file URL is used because an absolute Windows path is not a valid import specifier.
await import(pathToFileURL(entry).href);
