// Builds the web export against a test port, serves it with the development server and runs
// every browser test file against it, one file at a time.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { devAppSettings } from '../contract/dev';
import { holdsToken } from './harness';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 18931);
const origin = `http://localhost:${port}`;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

/** Builds the web export; its file lists are printed only when it fails, with the rest of its output. */
function exportWeb(): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // Every setting the tests expect, whatever this shell has set.
      ...devAppSettings(origin),
      // Shared results then carry the page's own address.
      EXPO_PUBLIC_WEB_URL: '',
    },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`web export failed (${result.error?.message ?? `exit ${result.status ?? result.signal}`})`);
  }
  console.log(`web export: ${outDir} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

/**
 * The development server as `npm start` runs it, a process of its own: what keeps it alive (or
 * ends it) is part of what the browser tests see. Its lines are kept, not printed.
 */
type ServerProcess = {
  /** The exit code once the process has ended by itself, or undefined while it runs. */
  endedWith(): number | null | undefined;
  close(): Promise<void>;
};

async function startServerProcess(log: string[]): Promise<ServerProcess> {
  const args = ['--port', String(port), '--no-build', '--no-sim', '--static-dir', outDir, '--verbose'];
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli/start.ts', ...args], {
    cwd: root,
    // The server's own settings from this environment would not match what the export is built for.
    env: { ...process.env, NODE_ENV: 'development', RESULTS_API_TOKEN: '', SERVER_TODAY: '', CORS_ORIGINS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let exitCode: number | null | undefined;
  const ended = new Promise<number | null>((resolve) =>
    child.once('exit', (status) => {
      exitCode = status;
      resolve(status);
    }),
  );
  let banner: () => void = () => {};
  const listening = new Promise<void>((resolve) => (banner = resolve));
  for (const stream of [child.stdout, child.stderr]) {
    let partial = '';
    stream.setEncoding('utf8').on('data', (chunk: string) => {
      const lines = (partial + chunk).split('\n');
      partial = lines.pop() ?? '';
      log.push(...lines);
      if (lines.some((line) => line.includes(`open ${origin}`))) banner();
    });
  }
  const code = await Promise.race([listening.then(() => undefined), ended]);
  if (code !== undefined) throw new Error(`the development server ended at start (${code}):\n${log.join('\n')}`);
  return {
    endedWith: () => exitCode,
    async close() {
      if (exitCode === undefined) child.kill('SIGTERM');
      await ended;
    },
  };
}

async function main(): Promise<number> {
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  // The server's log is kept, not printed, and checked for the access key after the run.
  const serverLog: string[] = [];
  const server = await startServerProcess(serverLog);
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
    .map((name) => path.join('e2e', name));
  try {
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=./scripts/test-reporter.mjs', ...files],
        // A line per file as it ends; failures in full.
        { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: origin, TEST_REPORT_EACH_FILE: '1' } },
      );
      child.on('exit', (status) => resolve(status ?? 1));
    });
    const endedWith = server.endedWith();
    if (endedWith !== undefined) {
      console.error(
        `The development server ended during the run (exit ${endedWith}):\n${serverLog.slice(-20).join('\n')}`,
      );
      return 1;
    }
    const leaks = serverLog.filter(holdsToken);
    if (leaks.length > 0) {
      console.error(`The access key appeared in ${leaks.length} line(s) of the server's log:\n${leaks.join('\n')}`);
      return 1;
    }
    return code;
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
