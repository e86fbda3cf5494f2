// Builds the web export against a test port, serves it with the development server and runs
// every browser test file against it, one file at a time.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/http/server';
import { holdsToken } from './harness';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_PORT ?? 18931);
const origin = `http://localhost:${port}`;
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

function exportWeb(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SERVER_BASE_URL: origin,
      EXPO_PUBLIC_LIVE_FEED_URL: origin,
      EXPO_PUBLIC_IMAGE_BASE_URL: `${origin}/`,
    },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

async function main(): Promise<number> {
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb();
  // The server's log is kept, not printed, and checked for the access key after the run.
  const serverLog: string[] = [];
  const server = await startServer({
    port,
    staticDir: path.join(root, outDir),
    simulate: false,
    dev: true,
    log: (line) => serverLog.push(line),
  });
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
    .map((name) => path.join('e2e', name));
  try {
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: origin } },
      );
      child.on('exit', (status) => resolve(status ?? 1));
    });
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
