#!/usr/bin/env bash
# Installs Debian's PostgreSQL, starts a cluster on 127.0.0.1 and prints the line that points the
# server's tests at it:   eval "$(bash .ci/postgres.sh)"
# Everything but the final export goes to stderr.
set -euo pipefail

PGPORT="${PGPORT:-5432}"
PGROLE="${PGROLE:-nivarta_ci}"
PGDB="${PGDB:-nivarta_test}"
# A throwaway for this CI machine only; pass PGPASSWORD to choose one.
PGPASS="${PGPASSWORD:-$(head -c 18 /dev/urandom | base64 | tr -dc 'A-Za-z0-9' | head -c 20)}"

log() { echo "postgres.sh: $*" >&2; }
as_postgres() { if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else sudo -u postgres "$@"; fi; }
SUDO=""; [ "$(id -u)" = 0 ] || SUDO="sudo"

if ! ls /usr/lib/postgresql/*/bin/pg_ctl >/dev/null 2>&1; then
  log "installing postgresql"
  export DEBIAN_FRONTEND=noninteractive
  $SUDO apt-get update -qq >&2
  $SUDO apt-get install -y -qq --no-install-recommends postgresql >&2
fi

VERSION="$(ls /usr/lib/postgresql | sort -V | tail -1)"
BIN="/usr/lib/postgresql/$VERSION/bin"
CLUSTER="ci"

if ! pg_lsclusters -h 2>/dev/null | awk '{print $1" "$2}' | grep -qx "$VERSION $CLUSTER"; then
  log "creating cluster $VERSION/$CLUSTER on port $PGPORT"
  $SUDO pg_createcluster "$VERSION" "$CLUSTER" -p "$PGPORT" -- --auth-local=peer --auth-host=scram-sha-256 >&2
  $SUDO sh -c "echo \"listen_addresses = '127.0.0.1'\" >> /etc/postgresql/$VERSION/$CLUSTER/postgresql.conf"
fi
if ! pg_lsclusters -h | awk -v v="$VERSION" -v c="$CLUSTER" '$1==v && $2==c {print $4}' | grep -q online; then
  log "starting cluster"
  $SUDO pg_ctlcluster "$VERSION" "$CLUSTER" start >&2
fi
PORT_IN_USE="$(pg_lsclusters -h | awk -v v="$VERSION" -v c="$CLUSTER" '$1==v && $2==c {print $3}')"

for _ in $(seq 1 30); do
  "$BIN/pg_isready" -q -h 127.0.0.1 -p "$PORT_IN_USE" && break
  sleep 1
done

as_postgres psql -q -p "$PORT_IN_USE" -v ON_ERROR_STOP=1 -v role="$PGROLE" -v pass="$PGPASS" -v db="$PGDB" >&2 <<'SQL'
SELECT format('CREATE ROLE %I LOGIN', :'role') WHERE NOT EXISTS (SELECT 1 FROM pg_roles WHERE rolname = :'role')\gexec
SELECT format('ALTER ROLE %I PASSWORD %L', :'role', :'pass')\gexec
SELECT format('CREATE DATABASE %I OWNER %I', :'db', :'role') WHERE NOT EXISTS (SELECT 1 FROM pg_database WHERE datname = :'db')\gexec
SQL

log "ready on 127.0.0.1:$PORT_IN_USE, database $PGDB"
echo "export TEST_DATABASE_URL=postgres://$PGROLE:$PGPASS@127.0.0.1:$PORT_IN_USE/$PGDB"
