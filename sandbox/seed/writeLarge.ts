// `npm run seed:large [file]`: writes the large demo catalogue as a seed file (default data/large-seed.json),
// to read it, change it and start the sandbox on it with SANDBOX_SEED=<file>.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { LARGE_SEED, loadSeed } from '../seed';

const out = process.argv[2] || 'data/large-seed.json';
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(loadSeed(LARGE_SEED), null, 1)}\n`);
console.log(`Wrote the large demo catalogue to ${out}.`);
