#!/usr/bin/env bash
# Every check the project has: types, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci

echo "== type check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit tests"
npx jest --ci
echo "== stand-in and bench script tests"
node --import tsx --test $(find stand-in scripts -name "*.test.ts" | sort)
echo "== browser tests"
npx tsx scripts/e2e.ts
