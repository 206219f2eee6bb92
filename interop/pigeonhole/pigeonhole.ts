// Runs Pigeonhole's sievec and sieve-test on script texts, each in a temporary folder.
import { execFile } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ToolRun {
  code: number;
  stdout: string;
  stderr: string;
}

function run(command: string, args: string[]): Promise<ToolRun> {
  return new Promise((resolve) => {
    execFile(command, args, { timeout: 10_000 }, (error, stdout, stderr) => {
      const code = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      resolve({ code, stdout, stderr });
    });
  });
}

async function inTempFolder<T>(work: (dir: string) => Promise<T>): Promise<T> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-sieve-'));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export function compile(script: string): Promise<ToolRun> {
  return inTempFolder(async (dir) => {
    await writeFile(join(dir, 'script.sieve'), script);
    return run('sievec', [join(dir, 'script.sieve'), join(dir, 'script.svbin')]);
  });
}

/** What the script does with the message; sieve-test refuses root, so root runs it as nobody. */
export function runOn(script: string, messagePath: string): Promise<ToolRun> {
  return inTempFolder(async (dir) => {
    await writeFile(join(dir, 'script.sieve'), script);
    // The tool writes its compiled binary next to the script.
    await chmod(dir, 0o777);
    const asNobody = process.getuid?.() === 0 ? ['-o', 'mail_uid=nobody', '-o', 'mail_gid=nogroup'] : [];
    return run('sieve-test', [...asNobody, join(dir, 'script.sieve'), messagePath]);
  });
}
