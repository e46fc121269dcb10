// `npm start`: the sandbox on HOST:PORT (default 127.0.0.1:8080) serving the web build in dist/, and
// beside it, in this process, the print bridge the build prints through (BRIDGE_PORT, default 9180).
// The bridge prints on the printers of PRINTERS, or, when that is not set, on the sandbox's virtual
// printers; it starts here so that it knows the ports they took.
import { join } from 'node:path';
import { parseOrigins, parsePrinters } from '../bridge/config';
import { startBridge } from '../bridge/server';
import { DEFAULT_BRIDGE_PORT } from '../scripts/buildConfig.mjs';
import { DEFAULT_SEED_PATH, loadSeed } from './seed';
import { startSandbox } from './server';
import { printersSetting } from './simulators/printers';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const dbPath = process.env.SANDBOX_DB || join('data', 'sandbox.db');
const seedPath = process.env.SANDBOX_SEED || DEFAULT_SEED_PATH;

const sandbox = await startSandbox({
  host,
  port,
  dbPath,
  staticDir: 'dist',
  seedPath,
  freePrinterPorts: process.env.SANDBOX_PRINTER_PORTS === 'free',
});
const bridgePort = Number(process.env.BRIDGE_PORT || DEFAULT_BRIDGE_PORT);
let printers;
let bridge;
try {
  printers = parsePrinters(process.env.PRINTERS || printersSetting(sandbox.printers()));
  bridge = await startBridge({
    host: process.env.BRIDGE_HOST || '127.0.0.1',
    port: bridgePort,
    printers,
    allowedOrigins: parseOrigins(process.env.BRIDGE_ALLOWED_ORIGINS, sandbox.url),
  });
} catch (error) {
  // The app was built for this bridge address, so the sandbox does not run without it.
  console.error(`The print bridge could not start: ${error instanceof Error ? error.message : error}`);
  console.error(`Is port ${bridgePort} taken? Set BRIDGE_PORT (the build follows it) or fix PRINTERS.`);
  await sandbox.close();
  process.exit(1);
}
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
console.log(
  `Print bridge: ${bridge.url}, printing on ${printers.map((p) => `${p.name} (${p.host}:${p.port})`).join(', ')}`,
);
console.log(`Database: ${dbPath}. Stop with Ctrl+C.`);

const stop = () => void Promise.all([bridge.close(), sandbox.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
