/*
 * Collects the test names that CONTRIBUTING.md quotes after `npx vitest run -t` and has `git grep`
 * look in the test files for an `it('` that continues with each name.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const ROOT = new URL('..', import.meta.url).pathname;

describe("CONTRIBUTING.md's test commands", () => {
  it('names, for `-t`, a test that exists', () => {
    const guide = readFileSync(`${ROOT}CONTRIBUTING.md`, 'utf8');
    const names = [...guide.matchAll(/npx vitest run -t '([^']+)'/g)].map((match) => match[1]);
    // Without this, a guide whose commands no longer fit the pattern would pass with an empty
    // loop.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const found = execFileSync(
        'git',
        ['grep', '-l', '-F', `it('${name}`, '--', '*.test.ts', '*.test.tsx'],
        {
          cwd: ROOT,
          encoding: 'utf8',
        },
      );
      expect(found.trim(), name).not.toBe('');
    }
  });
});
