/*
 * Runs the demo server as a process: environment settings go in, a listening server and its
 * start-up log come out. The day setting is checked before the server is built, so a bad one ends
 * the process with code 2. The log waits for the listening to begin, because with PORT=0 the real
 * port is known only then.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { clockFrom, clockStart, dateText } from './domain/dates.ts';
import { ALL_DEMO_ACCOUNTS } from './seed/company.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

// PELORA_TODAY=2027-02-15 (or "2027-02-15 09:30") starts the demo on another day: the seed and
// every date the server gives count from it, and its clock runs on from there.
const today = process.env.PELORA_TODAY?.trim() ?? '';
const startsAt = today === '' ? undefined : clockStart(today);
if (today !== '' && !startsAt) {
  console.error(`PELORA_TODAY must be a day (YYYY-MM-DD) or a minute (YYYY-MM-DD HH:mm), not "${today}".`);
  process.exit(2);
}

const { app } = await buildServer({ distDir: path.join(root, 'dist'), clock: startsAt && clockFrom(startsAt) });
await app.listen({ port, host });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;

console.log(`Pelora demo HR server: open http://${host}:${actualPort}/dist/`);
if (startsAt) console.log(`The demo company's day is ${dateText(startsAt)} (PELORA_TODAY).`);
console.log('Demo accounts (mobile / password):');
for (const a of ALL_DEMO_ACCOUNTS) console.log(`  ${a.mobile} / ${a.password}  ${a.what}`);
// main.spec.ts takes this text as the end of the log, so it stays the last line printed at start.
console.log('One-time codes are printed here when they are sent.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
