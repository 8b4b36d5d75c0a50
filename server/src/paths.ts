import path from 'node:path';
import { fileURLToPath } from 'node:url';

// src/ and dist/ both sit directly under the package root.
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SEED_DIR = path.join(SERVER_ROOT, 'seed');
export const ASSETS_DIR = path.join(SERVER_ROOT, 'assets');
