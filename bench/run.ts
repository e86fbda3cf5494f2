// `npm run bench`: the rules' micro-benchmarks, then the browser benchmark.
//   npm run bench -- --micro         only the micro-benchmarks
//   npm run bench -- --browser       only the browser benchmark
//   npm run bench -- --write-docs    also records the browser table in docs/performance.md
// Environment: BENCH_PORT the server's port, BENCH_OUT_DIR the folder of the run's exports
// (dist-bench/port-<port> by default), BENCH_SKIP_EXPORT=1 reuses the last web export there,
// BENCH_QUICK=1 measures less, CHROMIUM_PATH names the browser (otherwise looked up on PATH).

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyMicro = args.includes('--micro');
  const onlyBrowser = args.includes('--browser');
  if (!onlyBrowser) {
    try {
      await import('./assets');
      const { runMicroBenchmarks } = await import('./micro');
      runMicroBenchmarks();
    } catch (error) {
      // The app's rules move as the app changes; the browser benchmark still runs.
      console.error('The micro-benchmarks could not run:', error);
      process.exitCode = 1;
    }
  }
  if (!onlyMicro) {
    const { runBrowserBenchmark } = await import('./browser/main');
    await runBrowserBenchmark({
      writeDocs: args.includes('--write-docs'),
      command: ['npm run bench', ...(args.length ? ['--', ...args] : [])].join(' '),
    });
  }
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
