// Each fixture is linted with the project's own ESLint configuration as if it sat at the path
// named in its first line, so the test shows every boundary failing where it applies.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

async function problemsOf(fixture: string): Promise<string[]> {
  const text = readFileSync(path.join(root, 'lint/fixtures', fixture), 'utf8');
  const linkedAs = /^\/\/ Linted as (\S+)/.exec(text)?.[1];
  if (linkedAs === undefined) throw new Error(`${fixture} names no path to lint it as`);
  const [result] = await eslint.lintText(text, { filePath: path.join(root, linkedAs) });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('import boundaries', () => {
  it.each([
    ['domainImportsReact.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsReactRouter.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsMui.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsJotai.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsTanstack.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsData.ts', 'tarvo/feature-boundaries', 'domain/ may not import data/'],
    ['domainImportsPresentation.ts', 'tarvo/feature-boundaries', 'domain/ may not import presentation/'],
    ['domainCallsFetch.ts', 'no-restricted-globals', 'a data source fetches'],
    ['domainCallsGlobalFetch.ts', 'no-restricted-properties', 'a data source fetches'],
    ['dataImportsPresentation.ts', 'tarvo/feature-boundaries', 'data/ may not import presentation/'],
    [
      'featureReachesInsideAnother.ts',
      'tarvo/feature-boundaries',
      'Reach the mail feature through its index.ts',
    ],
    ['coreImportsFeature.ts', 'tarvo/core-layers', 'core/ is shared by every feature and never imports'],
    ['coreImportsFolderAbove.ts', 'tarvo/core-layers', 'core/jmap may not import core/account'],
    ['coreImportsWiring.ts', 'tarvo/core-layers', 'core/auth may not import core/providers'],
    ['coreFolderUnlisted.ts', 'tarvo/core-layers', 'core/newfolder is not in the order of core folders'],
  ])('%s breaks %s', async (fixture, rule, text) => {
    const problems = await problemsOf(fixture);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${rule}: `);
    expect(problems[0]).toContain(text);
  });

  it.each(['allowedInFeatures.ts', 'allowedInTests.ts', 'allowedInCore.ts'])('%s passes', async (fixture) => {
    expect(await problemsOf(fixture)).toEqual([]);
  });
});
