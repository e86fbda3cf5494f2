// Installs the pre-commit step (scripts/pre-commit.sh) into this checkout's git hooks; package.json's
// `prepare` runs it, so `npm ci` and `npm install` set it up. Outside a git checkout of this project
// (a packed copy, a CI folder without .git) it does nothing. The hook it writes runs the script of
// whichever worktree commits, so worktrees sharing one hooks folder each check their own tree.
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MARK = '# Installed by scripts/install-hooks.mjs';
const HOOK = `#!/bin/sh
${MARK} (npm ci): runs this checkout's pre-commit step.
hook="$(git rev-parse --show-toplevel)/scripts/pre-commit.sh"
[ -f "$hook" ] || exit 0
exec sh "$hook"
`;

function git(...args) {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return undefined;
  }
}

const top = git('rev-parse', '--show-toplevel');
// No git, no checkout, or a checkout of some other project that holds this folder.
if (top === undefined || realpathSync(top) !== realpathSync(root)) process.exit(0);

const hooks = path.resolve(root, git('rev-parse', '--git-path', 'hooks') ?? '.git/hooks');
const file = path.join(hooks, 'pre-commit');
if (existsSync(file) && !readFileSync(file, 'utf8').includes(MARK)) {
  console.warn(`install-hooks: ${file} is someone else's; the pre-commit step was not installed.`);
  process.exit(0);
}
mkdirSync(hooks, { recursive: true });
writeFileSync(file, HOOK);
chmodSync(file, 0o755);
