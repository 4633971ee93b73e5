#!/usr/bin/env bash
# Every benchmark, one after the other; each prints its own figures and ratios.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/jsog/index.ts
npx tsx bench/validators/index.ts
npx tsx bench/server/index.ts
npx tsx bench/startup/index.ts
npx tsx bench/list/index.ts
npx tsx bench/lighthouse/index.ts
npx tsx bench/hermes/index.ts
