#!/usr/bin/env bash
# The server's tests and bench start their own PostgreSQL from Debian's binaries (initdb + pg_ctl).
set -euo pipefail
ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1 && exit 0
if [ "$(id -u)" -ne 0 ]; then
  echo "missing: postgresql (install with: sudo apt-get install -y postgresql)" >&2
  exit 1
fi
apt-get update -qq
DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql
