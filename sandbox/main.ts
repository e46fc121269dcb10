// `npm start`: the sandbox on HOST:PORT (default 127.0.0.1:8080) serving the web build in dist/.
import { join } from 'node:path';
import { DEFAULT_SEED_PATH, loadSeed } from './seed';
import { startSandbox } from './server';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const dbPath = process.env.SANDBOX_DB || join('data', 'sandbox.db');
const seedPath = process.env.SANDBOX_SEED || DEFAULT_SEED_PATH;

const sandbox = await startSandbox({ host, port, dbPath, staticDir: 'dist', seedPath });
const seed = loadSeed(seedPath);
console.log(`\nStallora sandbox is running. Open ${sandbox.url}/ in your browser.\n`);
console.log(`Demo accounts (their password is the "demoPassword" setting of ${seedPath}):`);
for (const user of seed.users) {
  const roles = user.roles
    .map(
      (role) =>
        `${seed.orgs.find((org) => org.id === role.orgId)?.name ?? role.orgId}: ${role.permissions.join(', ')}`,
    )
    .join('; ');
  console.log(`  ${user.email.padEnd(24)} ${roles || 'no organisation'}`);
}
console.log(
  `\nCard reader: ${sandbox.url}/simulators/reader   Printed jobs: ${sandbox.url}/simulators/printers/jobs`,
);
console.log(`Database: ${dbPath}. Stop with Ctrl+C.`);

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
