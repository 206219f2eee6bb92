// Checks a script the way the real server would: with Pigeonhole's compiler when it is
// installed, else with the small built-in check.
import { execFile } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { builtinSieveCheck } from './builtinSieveCheck';

/** What both checkers accept (Pigeonhole's defaults). */
export const SIEVE_EXTENSIONS = Object.freeze([
  'fileinto',
  'reject',
  'envelope',
  'encoded-character',
  'vacation',
  'subaddress',
  'comparator-i;ascii-numeric',
  'relational',
  'regex',
  'imap4flags',
  'copy',
  'include',
  'body',
  'variables',
  'enotify',
  'environment',
  'mailbox',
  'date',
  'index',
  'ihave',
  'duplicate',
  'mime',
  'foreverypart',
  'extracttext',
]);

export const MAX_SIZE_SCRIPT = 64 * 1024;
const SIEVEC_TIME_LIMIT_MS = 5000;

function findOnPath(program: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, program);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

let sievecPath: string | null | undefined;

/** Pigeonhole's sievec, or null; TARVO_SIEVEC=off forces the built-in check. */
export function installedSievec(): string | null {
  if (process.env.TARVO_SIEVEC === 'off') return null;
  sievecPath ??= findOnPath('sievec');
  return sievecPath;
}

/** sievec's errors without the temporary paths and its closing "failed to compile" line. */
function sievecProblem(stderr: string, dir: string): string {
  const lines = stderr
    .replaceAll(`${dir}/`, '')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('sievec: Fatal:'));
  return lines.join('\n') || 'the script does not compile';
}

/** Arguments go to the program as an array, never through a shell; the folder is removed after. */
async function compileWithSievec(sievec: string, bytes: Uint8Array): Promise<string | null> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-sievec-'));
  try {
    const script = join(dir, 'script.sieve');
    await writeFile(script, bytes);
    return await new Promise((resolve) => {
      execFile(
        sievec,
        [script, join(dir, 'script.svbin')],
        { timeout: SIEVEC_TIME_LIMIT_MS, maxBuffer: 64 * 1024 },
        (error, _stdout, stderr) => {
          if (error === null) resolve(null);
          else if (error.killed) resolve('the check took too long');
          else resolve(sievecProblem(String(stderr), dir));
        },
      );
    });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Null for a valid script, else a description of the first problem. */
export async function validateSieve(bytes: Uint8Array): Promise<string | null> {
  if (bytes.byteLength > MAX_SIZE_SCRIPT) return `the script is larger than ${MAX_SIZE_SCRIPT} bytes`;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'the script is not UTF-8 text';
  }
  const sievec = installedSievec();
  return sievec === null ? builtinSieveCheck(text, SIEVE_EXTENSIONS) : compileWithSievec(sievec, bytes);
}
