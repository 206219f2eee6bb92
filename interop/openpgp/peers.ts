// GnuPG and Sequoia in batch mode, each run in a throwaway folder (gpg with its own home and an
// agent that caches no passphrase, so a wrong one never "works" from the cache).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PeerRun {
  status: number;
  stdout: string;
  stderr: string;
}

export class OpenPgpPeers {
  readonly dir = mkdtempSync(join(tmpdir(), 'tarvo-openpgp-'));
  private readonly home = join(this.dir, 'gnupg');

  constructor() {
    execFileSync('mkdir', ['-m', '700', this.home]);
    writeFileSync(join(this.home, 'gpg-agent.conf'), 'default-cache-ttl 0\nmax-cache-ttl 0\n');
  }

  /** A file in the peers' folder holding the text; answers its path. */
  file(name: string, text: string): string {
    const path = join(this.dir, name);
    writeFileSync(path, text);
    return path;
  }

  read(name: string): string {
    return readFileSync(join(this.dir, name), 'utf8');
  }

  gpg(args: string[], input?: string): PeerRun {
    return this.run('gpg', ['--batch', '--no-tty', ...args], input, { GNUPGHOME: this.home });
  }

  /** gpg with the passphrase given through loopback ('' for an unprotected key). */
  gpgWithPassphrase(passphrase: string, args: string[], input?: string): PeerRun {
    return this.gpg(['--pinentry-mode', 'loopback', '--passphrase', passphrase, ...args], input);
  }

  /** gpg's armored message of the file to the recipient, trusted as it is, with any further options. */
  gpgEncrypt(recipient: string, file: string, options: string[] = []): string {
    return this.ok(
      this.gpg(['--trust-model', 'always', ...options, '--armor', '-r', recipient, '-o', '-', '-e', file]),
    ).stdout;
  }

  sq(args: string[], input?: string): PeerRun {
    return this.run('sq', args, input);
  }

  /** The colon listing's fields of each record, by record type ("pub", "fpr", "uid", ...). */
  gpgRecords(args: string[]): string[][] {
    return this.ok(this.gpg(['--with-colons', ...args]))
      .stdout.split('\n')
      .filter(Boolean)
      .map((line) => line.split(':'));
  }

  /** Fails the test with the peer's own words when it did not succeed. */
  ok(run: PeerRun): PeerRun {
    if (run.status !== 0) throw new Error(`peer failed (${run.status}): ${run.stderr}`);
    return run;
  }

  close(): void {
    this.run('gpgconf', ['--kill', 'gpg-agent'], undefined, { GNUPGHOME: this.home });
    rmSync(this.dir, { recursive: true, force: true });
  }

  private run(command: string, args: string[], input: string | undefined, env: Record<string, string> = {}) {
    const result = spawnSync(command, args, {
      cwd: this.dir,
      input,
      encoding: 'utf8',
      env: { ...process.env, ...env },
      timeout: 60_000,
    });
    return { status: result.status ?? -1, stdout: result.stdout, stderr: result.stderr };
  }
}
