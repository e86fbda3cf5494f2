// The lint rule that keeps text sizes in the type scale: a size written in a screen is refused.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * This test sits directly in src, so one step up is the folder that holds eslint.config.js.
 */
const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * Lints the code as text under a path that need not exist on disk; the path still matters, since
 * the config can treat files differently by it.
 */
async function sizeProblems(code: string, file: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other rules may also object to such a small sample, so only messages with this rule's wording
  // are counted.
  return result.messages.filter((message) => /by its type/.test(message.message)).length;
}

test.each([
  ['a size in a style sheet', 'export const a = { title: { fontSize: 20 } };', 'src/features/settings/Probe.tsx', 1],
  ['a scaled size', 'export const a = (s: (n: number) => number) => ({ fontSize: s(13) });', 'src/ui/Probe.tsx', 1],
  ['a size handed on by name', 'export const a = (fontSize: number) => ({ fontSize });', 'src/platform/Probe.tsx', 1],
  ['a size in the type scale', 'export const a = { body: { fontSize: 16 } };', 'src/theme/typeScale.ts', 0],
  ['a type named by a prop', 'export const a = { type: "body", size: 16 };', 'src/features/settings/Probe.tsx', 0],
])('%s', async (_, code, file, expected) => {
  expect(await sizeProblems(code, file)).toBe(expected);
});
