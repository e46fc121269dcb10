// `npm start`: installs what is missing, builds the app for the sandbox's
// address and serves both on one loopback origin, with the print bridge beside
// them (see sandbox/main.ts).
import { execSync } from 'node:child_process';
import { ensureNodeModules } from './ensureDeps.mjs';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
execSync('npx tsx sandbox/main.ts', { stdio: 'inherit' });
