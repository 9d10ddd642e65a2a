#!/usr/bin/env bash
# Every test: stub backend, unit tests, then the end-to-end journeys against the production build
# and against the other editions whose journeys need their own build record.
# The journeys run in parallel groups, each with its own stub backend on its own port, since the
# stub keeps one member's state. Each group's output is printed whole once it ends, and a closing
# table says which step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
declare -a summary=()

step() { # name, command...
  local name=$1
  shift
  if "$@"; then summary+=("ok      $name"); else summary+=("FAILED  $name"); status=1; fi
}

finish() {
  echo
  echo "== test steps =="
  printf '%s\n' "${summary[@]}"
  exit $status
}

step "stub backend and build tool tests" node --test stub-backend/test/ tools/test/
step "unit tests" env TZ=Asia/Hong_Kong npx ng test --watch=false

for target in app free-join profile-otp scan-variants; do
  if [ "$target" = app ]; then args=(); else args=(--edition "$target"); fi
  if ! node tools/build.mjs "${args[@]}"; then
    summary+=("FAILED  build $target")
    status=1
    finish
  fi
done

# The screen-kit test pages are built once here, so parallel groups never build them into one folder at once.
kit_build() { # entry folder, output folder, extra args...
  local entry=$1 out=$2
  shift 2
  npx ng build --configuration kit-harness --browser "$entry/main.ts" --index "$entry/index.html" \
    --ts-config "$entry/tsconfig.json" --output-path "$out" "$@" >/dev/null
}
if ! kit_build e2e/screen-kit-harness dist/screen-kit-harness || ! kit_build e2e/screen-kit-2-fixture dist-kit2-fixture --base-href /kit2/; then
  summary+=("FAILED  build of the screen-kit test pages")
  status=1
  finish
fi
export KIT_HARNESS_DIR=dist/screen-kit-harness/browser KIT2_FIXTURE_BUILT=1

shards=${E2E_SHARDS:-6}
base_port=${E2E_BASE_PORT:-8190}
logs=$(mktemp -d)
declare -a names=() pids=()

run_group() { # name, port, env/args...
  local name=$1 port=$2
  shift 2
  (E2E_PORT="$port" TZ=Asia/Hong_Kong "$@" >"$logs/$name.log" 2>&1) &
  names+=("$name")
  pids+=($!)
}

for ((i = 1; i <= shards; i++)); do
  run_group "journeys $i of $shards" $((base_port + i - 1)) npx playwright test --shard="$i/$shards"
done
run_group "free-join edition" $((base_port + shards)) \
  env E2E_EDITION=free-join STATIC_DIR=dist/editions/free-join/browser npx playwright test e2e/join-free.spec.ts
run_group "profile-otp edition" $((base_port + shards + 1)) \
  env E2E_EDITION=profile-otp STATIC_DIR=dist/editions/profile-otp/browser npx playwright test e2e/profile-otp.spec.ts
run_group "scan-variants edition" $((base_port + shards + 2)) \
  env E2E_EDITION=scan-variants STATIC_DIR=dist/editions/scan-variants/browser npx playwright test e2e/membership-scan-variants.spec.ts

for k in "${!pids[@]}"; do
  if wait "${pids[$k]}"; then result=ok; else result=FAILED; status=1; fi
  echo
  echo "== ${names[$k]} =="
  cat "$logs/${names[$k]}.log"
  summary+=("$(printf '%-7s %s: %s' "$result" "${names[$k]}" "$(grep -E '^e2e: ' "$logs/${names[$k]}.log" | tail -1)")")
  while IFS= read -r line; do summary+=("        ${line#e2e failed: }"); done < <(grep -E '^e2e failed: ' "$logs/${names[$k]}.log")
done
rm -rf "$logs"
finish
