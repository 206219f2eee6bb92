#!/bin/bash
# The iCalendar peer check: the client's writers and reader against libical and python-icalendar
# (Debian's gir1.2-ical-3.0, python3-gi and python3-icalendar; .ci/run installs them).
set -euo pipefail
cd "$(dirname "$0")/../.."
if ! /usr/bin/python3 -c 'import gi, icalendar; gi.require_version("ICalGLib", "3.0")' 2>/dev/null; then
  echo "iCalendar peer check not run: it needs /usr/bin/python3 with gir1.2-ical-3.0, python3-gi and python3-icalendar"
  exit 0
fi
npx vitest run --config interop/icalendar/vitest.config.ts
