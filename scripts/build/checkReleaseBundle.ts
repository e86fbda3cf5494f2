// npm test's export of the phone apps: both platforms, built as a release build is (with settings
// the release guard accepts), into dist-native, then checked by releaseBundle.ts. The export's
// own output is printed only when it fails.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { releaseBundleProblems, releaseExportEnv } from './releaseBundle';

const project = path.resolve(__dirname, '..', '..');
const outDir = process.argv[2] ?? 'dist-native';

const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
  cwd: project,
  env: releaseExportEnv(process.env),
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (run.status !== 0) {
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  console.error(`release bundle: the export failed (${run.error?.message ?? `exit ${run.status}`})`);
  process.exit(1);
}

const manifest = JSON.parse(readFileSync(path.join(project, 'package.json'), 'utf8')) as {
  scripts?: Record<string, string>;
};
const problems = releaseBundleProblems(path.resolve(project, outDir), manifest);
if (problems.length > 0) {
  console.error(`release bundle: ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`release bundle: android and ios exported into ${outDir}, with no development value and no package.json`);
