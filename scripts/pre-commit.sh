#!/bin/sh
# The pre-commit step: refuses a commit whose staged files fail Prettier or ESLint, or whose tree
# fails the typecheck, so that each commit passes on its own. It checks a copy of what is being
# committed (the index), so an edit left unstaged or a file not yet added cannot make a broken
# commit pass. `npm ci` installs it (scripts/install-hooks.mjs); the typecheck takes most of its
# time, some 10 to 40 s. `git commit --no-verify` skips it.
set -u

root=$(git rev-parse --show-toplevel) || exit 1
if [ ! -d "$root/node_modules" ]; then
  echo 'pre-commit: node_modules is missing; run npm ci first.' >&2
  exit 1
fi

snapshot=$(mktemp -d "${TMPDIR:-/tmp}/pre-commit.XXXXXX") || exit 1
trap 'rm -rf "$snapshot"' EXIT
trap 'exit 130' INT TERM

# GIT_INDEX_FILE, set by git for `commit -a` and `commit <paths>`, is honoured here too.
git diff --cached --name-only --diff-filter=d -z >"$snapshot/.staged"
if [ ! -s "$snapshot/.staged" ]; then
  exit 0
fi
git diff --cached --name-only --diff-filter=d -z -- '*.js' '*.jsx' '*.cjs' '*.mjs' '*.ts' '*.tsx' \
  >"$snapshot/.scripts"
mkdir "$snapshot/tree"
git checkout-index --all --prefix="$snapshot/tree/" || exit 1
# A native link on Windows too, where Git's shell would otherwise copy the whole folder.
MSYS=winsymlinks:nativestrict ln -s "$root/node_modules" "$snapshot/tree/node_modules" || exit 1
cd "$snapshot/tree" || exit 1

# The typecheck runs beside the other two, its output kept for the end.
(npm run --silent typecheck && npx tsc --noEmit -p bench) >"$snapshot/.typecheck" 2>&1 &
typecheck=$!

failed=''
fail() { failed="${failed:+$failed, }$1"; }
if ! xargs -0 npx prettier --check --ignore-unknown --log-level warn -- <"$snapshot/.staged"; then
  echo 'pre-commit: npx prettier --write the files above, then git add them.' >&2
  fail Prettier
fi
if tr '\0' '\n' <"$snapshot/.staged" | grep -qx 'eslint\.config\.js'; then
  # New rules judge every file, not only the staged ones.
  npx eslint . --max-warnings 0 || fail ESLint
elif [ -s "$snapshot/.scripts" ]; then
  xargs -0 npx eslint --max-warnings 0 --no-warn-ignored -- <"$snapshot/.scripts" || fail ESLint
fi
if ! wait "$typecheck"; then
  cat "$snapshot/.typecheck"
  fail 'the typecheck'
fi

if [ -n "$failed" ]; then
  echo "pre-commit: commit refused: as staged, it fails $failed." >&2
  exit 1
fi
