#!/usr/bin/env bash
# Entry of every npm script: Node 24 first on PATH, dependencies installed when
# missing or out of date, then the named script in scripts/ under that Node.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/node-env.sh"
cd "$orvel_root"

stamp=node_modules/.orvel-installed
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ] || [ package.json -nt "$stamp" ]; then
  echo "orvel: installing dependencies (node $(node -v))" >&2
  npm ci --no-audit --no-fund --loglevel=error
  touch "$stamp"
fi

script=$1
shift
exec node "scripts/$script.mjs" "$@"
