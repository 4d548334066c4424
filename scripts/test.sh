#!/usr/bin/env bash
# Every check: types, lint, unit and integration tests, browser tests, the Android bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh --browser
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
# Half the cores: the suite holds its waits on a machine busy with other work too.
echo "== jest"; npx jest --ci --maxWorkers=50%
echo "== browser"; npx tsx e2e/run.ts
echo "== android bundle"; npx expo export --platform android --output-dir dist-android >/dev/null
# Every other benchmark runs once in its quick form (small sizes, few rounds, its goals not held),
# so that none can break unseen.
echo "== quick benchmarks"
for bench in $(node -p "Object.keys(require('./package.json').scripts).filter((s) => s.startsWith('bench:') && s !== 'bench:start').join(' ')"); do
  echo "-- $bench"; npm run --silent "$bench" -- --quick
done
# The start-up benchmark runs (one pair, its ratios not held to their goals), so that it cannot rot.
echo "== start benchmark"; npx tsx scripts/bench-start.ts --pairs 1 --no-android
echo "all checks passed"
