// Each fixture is linted with the project's own ESLint configuration as if it sat at the path
// named in its first line, so the test shows every boundary failing where it applies.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The repository root, one folder above lint/; fixture paths and the pretended paths are both
 * joined to it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves all cases. Its cwd selects the project's configuration and is also what the
 * boundary rules make paths relative to, so with another folder prefixes such as src/features/
 * would not match.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints one fixture under its pretended path and gives each problem as "rule id: message", so a
 * test can check both parts in one string.
 */
async function problemsOf(fixture: string): Promise<string[]> {
  const text = readFileSync(path.join(root, 'lint/fixtures', fixture), 'utf8');
  // The pattern is anchored to the start of the text, so the marker must be the very first thing
  // in the fixture; the path ends at the first white space.
  const linkedAs = /^\/\/ Linted as (\S+)/.exec(text)?.[1];
  // Without this check a fixture lacking its marker would fail later with an unclear path error.
  if (linkedAs === undefined) throw new Error(`${fixture} names no path to lint it as`);
  // filePath decides which configuration blocks apply and what the rules take as the importing
  // file, so a fixture's relative imports resolve from the pretended place and not from
  // lint/fixtures/.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, linkedAs) });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

// Each row gives a fixture, the rule it must break and a part of the message. Some parts depend on
// rule options too: 'core/{errors,json,jmap}' is built from the configured folder list, so
// changing that list means changing the row.
describe('import boundaries', () => {
  it.each([
    ['domainImportsReact.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsReactRouter.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsMui.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsJotai.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsTanstack.ts', 'no-restricted-imports', 'no React, UI kit or state container'],
    ['domainImportsData.ts', 'tarvo/feature-boundaries', 'domain/ may not import data/'],
    ['domainImportsPresentation.ts', 'tarvo/feature-boundaries', 'domain/ may not import presentation/'],
    ['domainCallsFetch.ts', 'no-restricted-globals', 'does no input or output'],
    ['domainCallsGlobalFetch.ts', 'no-restricted-properties', 'does no input or output'],
    ['domainImportsIdb.ts', 'no-restricted-imports', 'does no input or output'],
    ['domainUsesLocalStorage.ts', 'no-restricted-globals', 'does no input or output'],
    ['domainUsesWindowLocalStorage.ts', 'no-restricted-properties', 'does no input or output'],
    ['domainUsesXmlHttpRequest.ts', 'no-restricted-globals', 'does no input or output'],
    [
      'domainImportsCoreWidget.ts',
      'tarvo/feature-boundaries',
      'domain/ may import only core/{errors,json,jmap}',
    ],
    ['domainImportsCoreWiring.ts', 'tarvo/feature-boundaries', 'not src/core/providers/connectionProvider'],
    ['dataImportsJotai.ts', 'no-restricted-imports', 'data/ does input and output without React or Jotai'],
    ['dataImportsReact.ts', 'no-restricted-imports', 'data/ does input and output without React or Jotai'],
    ['dataImportsAnotherUi.ts', 'tarvo/feature-boundaries', "data/ may not import the mail feature's ui.ts"],
    ['indexExportsPresentation.ts', 'tarvo/feature-boundaries', 'index/ may not import presentation/'],
    [
      'featureImportsLaterFeature.ts',
      'tarvo/feature-boundaries',
      'The pgp feature may not import the encryption',
    ],
    [
      'featureUnlisted.ts',
      'tarvo/feature-boundaries',
      'The newfeature feature is not in the order of features',
    ],
    ['featureImportsApp.ts', 'tarvo/feature-boundaries', 'A feature never imports src/app/'],
    [
      'productionImportsDevserverTesting.ts',
      'tarvo/no-test-double-in-production',
      'may not import devserver/testing',
    ],
    ['widgetRunsUseQuery.ts', 'tarvo/widgets-render-only', 'A widget may not use useQuery'],
    ['widgetReadsAccount.ts', 'tarvo/widgets-render-only', 'A widget may not use useAccount'],
    ['widgetReadsAtom.ts', 'tarvo/widgets-render-only', 'A widget may not use useAtomValue'],
    [
      'widgetImportsScreenHook.ts',
      'tarvo/widgets-render-only',
      'A widget may not import from presentation/screens/',
    ],
    [
      'widgetImportsQueryHook.ts',
      'tarvo/widgets-render-only',
      'A widget may not import from presentation/queries/',
    ],
    ['widgetImportsPart.ts', 'tarvo/widgets-render-only', 'A widget may not import from presentation/parts/'],
    ['widgetImportsHook.ts', 'tarvo/widgets-render-only', 'A widget may not import from presentation/hooks/'],
    [
      'widgetImportsState.ts',
      'tarvo/widgets-render-only',
      'A widget may not import from presentation/state/',
    ],
    ['dataImportsPresentation.ts', 'tarvo/feature-boundaries', 'data/ may not import presentation/'],
    [
      'featureReachesInsideAnother.ts',
      'tarvo/feature-boundaries',
      'Reach the mail feature through its index.ts (domain and data) or ui.ts',
    ],
    [
      'featureInvalidatesQueries.ts',
      'tarvo/no-invalidate-queries',
      'A feature may not call invalidateQueries',
    ],
    ['coreImportsFeature.ts', 'tarvo/core-layers', 'core/ is shared by every feature and never imports'],
    ['coreImportsFolderAbove.ts', 'tarvo/core-layers', 'core/jmap may not import core/account'],
    ['coreImportsWiring.ts', 'tarvo/core-layers', 'core/auth may not import core/providers'],
    ['coreFolderUnlisted.ts', 'tarvo/core-layers', 'core/newfolder is not in the order of core folders'],
    ['widgetImportsMuiTooltip.ts', 'no-restricted-imports', 'Use LazyTooltip'],
    ['coreImportsMuiTooltipByName.ts', 'no-restricted-imports', 'Use LazyTooltip'],
    ['objectUrlOutsideInertBlob.ts', 'no-restricted-syntax', 'Make object URLs with inertObjectUrl'],
    ['objectUrlDestructured.ts', 'no-restricted-syntax', 'Make object URLs with inertObjectUrl'],
    ['screenRunsCommandDirectly.ts', 'no-restricted-syntax', 'Run a command through runCommand'],
    ['surfaceCastsToNever.ts', 'no-restricted-syntax', 'A cast to never hides a wrong type'],
    ['screensFolderHoldsAHook.ts', 'screens/screens-hold-pages', 'presentation/screens/ holds pages only'],
    [
      'surfaceWritesThroughOperations.ts',
      'screens/surfaces-write-through-commands',
      'A surface may not use mailboxOperationsFor',
    ],
    ['surfaceSendsJmap.ts', 'screens/surfaces-write-through-commands', 'may not send JMAP itself'],
    ['screenDrawsLoadState.ts', 'screens/load-states-from-the-kit', "may not read a query's isPending"],
  ])('%s breaks %s', async (fixture, rule, text) => {
    const problems = await problemsOf(fixture);
    // Exactly one problem is allowed, so a fixture must be clean in every other respect, and two
    // rules that both report the same import would fail the case.
    expect(problems).toHaveLength(1);
    // The colon and space close the rule id, so a rule whose name merely begins the same way
    // cannot match.
    expect(problems[0]).toContain(`${rule}: `);
    expect(problems[0]).toContain(text);
  });

  it.each([
    'allowedInFeatures.ts',
    'allowedInDomain.ts',
    'allowedInPresentation.ts',
    'allowedInWidgets.ts',
    'allowedInTests.ts',
    'allowedInCore.ts',
    'allowedInLazyTooltip.ts',
  ])('%s passes', async (fixture) => {
    // Guards against rules that are too strict: comparing with an empty list shows any unexpected
    // problem in the failure output.
    expect(await problemsOf(fixture)).toEqual([]);
  });

  it('refuses a file over 400 lines', async () => {
    // Joining 401 statements with line breaks gives exactly 401 lines, one over the limit, so a
    // limit raised by even one line makes the test fail.
    const text = Array.from({ length: 401 }, (_, n) => `export const line${n} = ${n};`).join('\n');
    // No fixture is needed: the text is made here and linted as a core file. The path has to be
    // one the line limit covers, and the content must break nothing else, since the expected list
    // holds max-lines alone.
    const [result] = await eslint.lintText(text, { filePath: path.join(root, 'src/core/utils/long.ts') });
    expect(result.messages.map((message) => message.ruleId)).toEqual(['max-lines']);
  });
});
