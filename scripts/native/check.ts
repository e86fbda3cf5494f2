// npm test's check of the native modules a phone build compiles (see nativeModules.ts).
import path from 'node:path';

import { KNOWN_EXCEPTIONS, nativeModuleProblems } from './nativeModules';

/**
 * Resolved from this script's own folder, two levels up, so the working directory doesn't matter.
 */
const project = path.resolve(__dirname, '..', '..');
const problems = nativeModuleProblems(project);
// Printed on every run straight from the table, before the problems, so an allowed version stays
// visible even when the check passes.
for (const [name, { version, reason }] of Object.entries(KNOWN_EXCEPTIONS)) {
  console.log(`native modules: ${name} ${version} allowed: ${reason}`);
}
if (problems.length > 0) {
  console.error(`native modules: ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  console.error('Pin the package to the version in node_modules/expo/bundledNativeModules.json.');
  process.exit(1);
}
console.log("native modules: one copy of each, at the SDK's versions");
