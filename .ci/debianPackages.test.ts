import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = new URL('./debianPackages.sh', import.meta.url).pathname;
const PEER_COMMANDS = ['gpg', 'sq', 'sievec', 'sieve-test'];
/**
 * Matched word for word in the script's stderr, so a change of packages or their order there must
 * be repeated here and in the last test, which lists the same names per apt-get call.
 */
const ALL_MISSING =
  'apt-get update && apt-get install -y chromium && apt-get install -y --no-install-recommends ' +
  'gnupg sq gir1.2-ical-3.0 python3-gi python3-icalendar dovecot-sieve';

/** Runs the script on a PATH of stand-ins: the peers' commands given, dpkg, id and apt-get. */
function run({ peers, installed, uid }: { peers: string[]; installed: boolean; uid: number }) {
  const bin = mkdtempSync(join(tmpdir(), 'debian-packages-'));
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // PATH is this folder alone, so a shell called by name is found only through these links.
  for (const name of ['bash', 'sh']) symlinkSync(`/bin/${name}`, join(bin, name));
  for (const name of peers) stub(name, 'exit 0');
  // One answer for every query: the dpkg packages are either all installed or all missing.
  stub('dpkg', `exit ${installed ? 0 : 1}`);
  stub('id', `echo ${uid}`);
  // One line per call, appended in order: `apt-get install -y chromium` leaves `install -y
  // chromium` in the log.
  stub('apt-get', `echo "$*" >> ${join(bin, 'apt.log')}`);
  // Without peers, CHROMIUM_PATH names a file that is never created, so Chromium is missing
  // together with them.
  const chromium = join(bin, peers.length > 0 ? 'chromium' : 'no-chromium');
  if (peers.length > 0) stub('chromium', 'exit 0');
  const result = spawnSync('/bin/bash', [SCRIPT], {
    env: { PATH: bin, CHROMIUM_PATH: chromium },
    encoding: 'utf8',
  });
  let apt = '';
  try {
    apt = readFileSync(join(bin, 'apt.log'), 'utf8');
  } catch {
    // apt-get never ran
  }
  rmSync(bin, { recursive: true });
  return { status: result.status, stderr: result.stderr, apt };
}

describe('.ci/debianPackages.sh', () => {
  it('passes at once when every package is there', () => {
    expect(run({ peers: PEER_COMMANDS, installed: true, uid: 1000 })).toEqual({
      status: 0,
      stderr: '',
      apt: '',
    });
  });

  it('stops a user who is not root with the one command to run', () => {
    const { status, stderr, apt } = run({ peers: [], installed: false, uid: 1000 });
    expect(status).toBe(1);
    expect(stderr).toContain(`Run as root:\n  ${ALL_MISSING}\n`);
    expect(apt).toBe('');
  });

  it('installs the missing packages as root: Chromium with its fonts, the peers without extras', () => {
    const { status, apt } = run({ peers: [], installed: false, uid: 0 });
    expect(status).toBe(0);
    expect(apt.trim().split('\n')).toEqual([
      'update',
      'install -y chromium',
      'install -y --no-install-recommends gnupg sq gir1.2-ical-3.0 python3-gi python3-icalendar dovecot-sieve',
    ]);
  });
});
