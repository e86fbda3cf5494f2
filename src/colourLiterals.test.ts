// The lint rule that keeps colours in theme/ and the registry: what it refuses and what it lets by.
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');
// The project's own config, given as a value: Jest cannot load a config file the way ESLint does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

async function colourProblems(code: string, file: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

test.each([
  ['a hex colour', "export const a = '#212121';"],
  ['an rgba colour', "export const a = 'rgba(0, 0, 0, 0.4)';"],
  ['a named colour in a style', "export const a = { color: 'White' };"],
  ['a colour built in a template', 'export const a = (n: number) => `rgb(${n}, 45, 85)`;'],
])('a screen may not write %s', async (_, code) => {
  expect(await colourProblems(code, 'src/features/settings/Probe.tsx')).toBe(1);
});

test.each([
  ['a type of colour choices', "export type A = 'black' | 'white';", 'src/features/settings/Probe.tsx'],
  ['a word that starts like a colour', "export const a = ['whitespace', '#1'];", 'src/features/settings/Probe.tsx'],
  ['a colour in the theme', "export const a = '#212121';", 'src/theme/Probe.ts'],
  ['an operator colour in the registry', "export const a = '#fff23e';", 'src/operators/registry.ts'],
])('%s passes', async (_, code, file) => {
  expect(await colourProblems(code, file)).toBe(0);
});
