// `npm run bridge`: the print bridge on BRIDGE_HOST:BRIDGE_PORT (default 127.0.0.1:9180) for the
// printers of PRINTERS, answering the pages of BRIDGE_ALLOWED_ORIGINS.
import { DEFAULT_BRIDGE_PORT } from '../scripts/buildConfig.mjs';
import { parseOrigins, parsePrinters } from './config';
import { startBridge } from './server';

/**
 * Parsed before anything listens, so a bad entry ends the process with its message and no port
 * opened.
 */
const printers = parsePrinters(process.env.PRINTERS);
const appOrigin = `http://${process.env.HOST || '127.0.0.1'}:${process.env.PORT || 8080}`;
const bridge = await startBridge({
  host: process.env.BRIDGE_HOST || '127.0.0.1',
  port: Number(process.env.BRIDGE_PORT || DEFAULT_BRIDGE_PORT),
  printers,
  allowedOrigins: parseOrigins(process.env.BRIDGE_ALLOWED_ORIGINS, appOrigin),
});
console.log(`Print bridge on ${bridge.url} for ${printers.length} printer(s):`);
for (const printer of printers) {
  console.log(
    `  ${printer.name}: ${printer.host}:${printer.port}, ${printer.language}, ${printer.paperWidth} mm`,
  );
}
if (printers.length === 0) console.log('  none: set PRINTERS=name@host:port/language[/58|80],…');

/**
 * Exits only after the bridge has closed, with code 0, so a requested stop doesn't count as a
 * failure.
 */
const stop = () => void bridge.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
