// Every worker gets a stand-in of its own, so one worker's resets and faults never reach another's
// tests. The ports run from E2E_PORT (18080 unless told) up, one a worker.

import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { BESIDE_SERVERS } from '../../standin/beside_ports';

const BESIDE_VARIABLES: readonly string[] = Object.values(BESIDE_SERVERS).map((s) => s.variable);

export interface Standin {
  /** The stand-in's origin, which is also the worker's base URL. */
  url: string;
  port: number;
}

interface WorkerFixtures {
  standinBasePort: number;
  standin: Standin;
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const startTimeoutMs = 60_000;
const stopTimeoutMs = 5_000;
/** The last output a stand-in gave, shown when it fails to start. */
const keptOutput = 4_000;

function basePortFromEnv(): number {
  const port = Number(process.env.E2E_PORT ?? 18080);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`E2E_PORT must be a port number, got "${process.env.E2E_PORT}"`);
  return port;
}

/**
 * Resolves once this process listens: it prints its address only after the listen succeeded, so a
 * server of someone else's on the same port is never taken for it.
 */
function listening(child: ChildProcess, url: string, output: () => string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`the stand-in did not start within ${startTimeoutMs} ms\n${output()}`));
    }, startTimeoutMs);
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-keptOutput);
      if (seen.includes(url)) {
        finish();
        resolve();
      }
    };
    const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
      finish();
      reject(new Error(`the stand-in ended before listening (${signal ?? `exit ${code}`})\n${output()}`));
    };
    const finish = () => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
    };
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), stopTimeoutMs);
  await exited;
  clearTimeout(timer);
}

// The fixtures' `use` is called `provide` here: the lint's React hook rule takes `use` for a hook.
export const test = base.extend<{ freshClipboard: void }, WorkerFixtures>({
  // The browser's clipboard outlives a test in its worker, and a copied link opens its popup when
  // the next test's app starts: every test leaves it empty.
  freshClipboard: [
    async ({ page }, provide) => {
      await provide();
      await page.evaluate(() => navigator.clipboard?.writeText('')).catch(() => undefined);
    },
    { auto: true },
  ],
  standinBasePort: [basePortFromEnv(), { scope: 'worker', option: true }],

  standin: [
    async ({ standinBasePort }, provide, workerInfo) => {
      // parallelIndex, not workerIndex: a worker that replaces a failed one takes over its slot and
      // port, so a run never strays above its own range of ports.
      const port = standinBasePort + workerInfo.parallelIndex;
      const url = `http://127.0.0.1:${port}`;
      // Node with tsx's loader, not npx: one process, which a signal really stops.
      const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
        cwd: root,
        env: {
          // The servers beside each stand-in sit at their fixed offsets above its port, as the
          // test build names them: a moved port would be one port for every worker.
          ...Object.fromEntries(Object.entries(process.env).filter(([k]) => !BESIDE_VARIABLES.includes(k))),
          PORT: String(port),
          HOST: '127.0.0.1',
          STANDIN_TEST_CONTROL: '1',
          STANDIN_DIST: process.env.STANDIN_DIST ?? '',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-keptOutput));
      child.stdout.on('data', keep);
      child.stderr.on('data', (chunk: Buffer) => {
        keep(chunk);
        process.stderr.write(chunk);
      });
      const orphanGuard = () => child.kill('SIGKILL');
      process.once('exit', orphanGuard);
      try {
        await listening(child, `${url}/`, () => output);
        const health = await fetch(`${url}/standin/health`);
        if (!health.ok)
          throw new Error(`the stand-in on ${url} answers its health check with ${health.status}`);
        await provide({ url, port });
      } finally {
        process.off('exit', orphanGuard);
        await stop(child);
      }
    },
    { scope: 'worker', timeout: startTimeoutMs + stopTimeoutMs + 5_000 },
  ],

  baseURL: async ({ standin }, provide) => provide(standin.url),
});

export { expect };
