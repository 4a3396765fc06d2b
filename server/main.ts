/*
 * Starts the demo server as a process: it builds the app around the `dist` folder beside `server`,
 * listens on `PORT` and `HOST` (8080 on the loopback address by default) and prints where to open
 * it and which accounts exist. An interrupt or terminate signal closes the app before the process
 * exits.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { DEMO_ACCOUNTS } from './seed/company.ts';
import { LARGE_COMPANY_ACCOUNT } from './seed/roster.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const { app } = await buildServer({ distDir: path.join(root, 'dist') });
await app.listen({ port, host });
const address = app.server.address();
/**
 * With `PORT=0` the system picks a free port, so the printed one is read back from the socket.
 */
const actualPort = typeof address === 'object' && address ? address.port : port;

console.log(`Pelora demo HR server: open http://${host}:${actualPort}/dist/`);
console.log('Demo accounts (mobile / password):');
for (const a of [...DEMO_ACCOUNTS, LARGE_COMPANY_ACCOUNT]) console.log(`  ${a.mobile} / ${a.password}  ${a.what}`);
console.log('One-time codes are printed here when they are sent.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
