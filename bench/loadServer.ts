// The demo HR server in a process of its own, for the load test (bench/load.ts): what it reports of
// its memory is then the server's alone, not the load driver's. It tells its address once it
// listens, and answers "memory" with its resident and heap memory (after a collection, so that
// garbage not yet collected does not count) and the number of sessions it holds.
import { buildServer } from '../server/app.ts';

export interface ServerMemory {
  rss: number;
  heapUsed: number;
  sessions: number;
}

const send = (message: unknown) => process.send?.(message);

const { app, ctx } = await buildServer({ log: () => {} });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });

process.on('message', (message) => {
  if (message === 'memory') {
    (globalThis as { gc?: () => void }).gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    send({ rss, heapUsed, sessions: ctx.sessions.size } satisfies ServerMemory);
  } else if (message === 'close') {
    void app.close().then(() => process.exit(0));
  }
});
// Ends with the bench, however the bench ends.
process.on('disconnect', () => process.exit(0));

send({ origin });
