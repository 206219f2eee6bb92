// `npm start` builds the app and then prints the service's URL and the demo sign-in: the build's
// part says nothing unless something is wrong, so those lines are what the reader sees.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = new URL('..', import.meta.url).pathname;

it('builds without a line of output', async () => {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const build = scripts.start.split('&&')[0].trim().split(/\s+/);
  expect(build[0]).toBe('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-start-'));
  try {
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), ...build.slice(1), '--outDir', outDir, '--emptyOutDir'],
      { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production' }, maxBuffer: 16 * 1024 * 1024 },
    );
    expect(`${stdout}${stderr}`.trim()).toBe('');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}, 180_000);
