// `npm test`: installs what is missing, then runs every check and stops at the first failure.
import { execSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './ensureDeps.mjs';

ensureNodeModules();
const chromium = ensureChromium();

const steps = [
  ['format', 'npx prettier --check .'],
  ['lint', 'npx eslint . --max-warnings 0'],
  ['types', 'npx tsc --noEmit'],
  ['unit and component tests', 'npx vitest run'],
  ['browser tests', 'npx vitest run --config vitest.e2e.config.ts'],
];

for (const [name, command] of steps) {
  console.log(`\n== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
