// @vitest-environment node
// What `npm start` prints: a person trying the demo signs in with the accounts of its log, so the
// log lists every demo account the README's table lists, each with a password that signs in.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createSeed } from './seed/company.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The demo server's start-up log, up to its last line; the server is stopped then. */
function startUpLog(): Promise<string> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env: { ...process.env, PORT: '0', HOST: '127.0.0.1' } });
  let out = '';
  const log = new Promise<string>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (out.includes('One-time codes are printed here')) resolve(out);
    });
    server.on('error', reject);
    server.on('exit', (code) => reject(new Error(`the demo server ended (${code}) before its log was complete:\n${out}`)));
    setTimeout(() => reject(new Error(`no complete start-up log within 20 s:\n${out}`)), 20_000).unref();
  });
  return log.finally(() => server.kill());
}

describe('the start-up log', () => {
  it('lists every demo account of the README, each with a password that signs in', async () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const listed = [...readme.matchAll(/^\| (1\d{10}) \|/gm)].map((m) => m[1]);
    expect(listed.length).toBeGreaterThan(5);
    const printed = [...(await startUpLog()).matchAll(/^ {2}(1\d{10}) \/ (\S+)/gm)].map((m) => [m[1], m[2]] as const);
    expect(printed.map(([mobile]) => mobile).sort()).toEqual([...listed].sort());
    const people = createSeed(new Date()).people;
    for (const [mobile, password] of printed) expect(people.some((p) => p.mobile === mobile && p.password === password), mobile).toBe(true);
  }, 30_000);
});
