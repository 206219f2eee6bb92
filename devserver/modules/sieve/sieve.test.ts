/*
 * Drives the SieveScript methods through real JMAP requests to a local server, then calls the
 * built-in check and validateSieve directly. The request tests share one live server that is reset
 * before each test, so they can rely on the two seeded scripts and on nothing left by another
 * test. Script texts are put straight into the server's store as blobs, and the requests refer to
 * them by id. The cases for Pigeonhole run only where sievec is installed, while the remaining
 * ones do not depend on that condition.
 */
import { jmapRequest, signedInTestServer, testCommand } from '../../testing';
import { generateBlocklistSieve } from '../../../src/features/mail/data/blocklist/generateBlocklistSieve';
import { generateSieveScript } from '../../../src/features/sieve/data/generateSieveScript';
import { FilterRule } from '../../../src/features/sieve/domain/models/FilterRule';
import { fileIntoAction } from '../../../src/features/sieve/domain/models/RuleAction';
import { RuleCondition } from '../../../src/features/sieve/domain/models/RuleCondition';
import { builtinSieveCheck } from './builtinSieveCheck';
import { AWAY_REPLY_SCRIPT, NEWSLETTERS_SCRIPT } from './sieveSeed';
import { SIEVE_CAPABILITY } from './sieveScripts';
import { installedSievec, SIEVE_EXTENSIONS, validateSieve } from './validateSieve';

const USING = ['urn:ietf:params:jmap:core', SIEVE_CAPABILITY];
/**
 * Requires its extension, closes its block and ends its command, so it passes the check and stands
 * for a good script throughout.
 */
const VALID = 'require ["fileinto"];\nif header :contains "From" "boss" {\n    fileinto "Archive";\n}\n';

const live = signedInTestServer();
beforeEach(() => live.server.control.reset());

type Answer = Record<string, Record<string, Record<string, unknown> | null> | null | string[]>;

/**
 * A method response is a triple of name, arguments and call id; this returns the arguments of the
 * first. The account id is filled in here, so tests pass only what they are about.
 */
async function call(method: string, args: Record<string, unknown>): Promise<Answer> {
  const answer = await jmapRequest(live.server.url, live.token, USING, [
    [method, { accountId: live.accountId, ...args }, 'c'],
  ]);
  return answer.methodResponses[0][1] as Answer;
}

/**
 * Writes to the store in the same process, without an upload request, and returns the id that a
 * `blobId` argument needs.
 */
function blob(text: string): string {
  return live.server.store.putBlob(live.accountId, new TextEncoder().encode(text), 'application/sieve')
    .blobId;
}

async function scripts(): Promise<{ id: string; name: string; isActive: boolean }[]> {
  return (await call('SieveScript/get', {})).list as never;
}

/**
 * Gives undefined when the map is null or lacks the id, so a change that was wrongly accepted
 * shows up as a failed comparison and not as a TypeError.
 */
const refusalType = (answer: Answer, key: string, id: string) =>
  (answer[key] as Record<string, { type: string }> | null)?.[id]?.type;

describe('SieveScript methods of the local service', () => {
  it('seeds two inactive scripts', async () => {
    expect((await scripts()).map(({ name, isActive }) => [name, isActive])).toEqual([
      ['Newsletters', false],
      ['Away reply', false],
    ]);
  });

  // The comparison is exact, so a change in the generator's output, even in white space, has to be
  // carried over to the seeded text.
  it('seeds "Newsletters" as the very text the visual builder writes for its rule', () => {
    const listMail = new RuleCondition('header', 'contains', '', 'List-Id');
    const rule = new FilterRule('Newsletters', [listMail], [fileIntoAction('Newsletters')]);
    expect(NEWSLETTERS_SCRIPT).toBe(generateSieveScript([rule]));
  });

  // `#a` refers to the script created under the key `a` in the same request, whose real id the
  // client cannot know yet. Creation leaves it inactive, so the activation appears separately
  // under `updated`.
  it('creates and activates by creation reference, keeping one active script', async () => {
    const first = await call('SieveScript/set', {
      create: { a: { name: 'A', blobId: blob(VALID) } },
      onSuccessActivateScript: '#a',
    });
    const a = (first.created as Record<string, { id: string }>).a.id;
    expect(first.updated).toEqual({ [a]: { isActive: true } });
    const newsletters = (await scripts()).find((script) => script.name === 'Newsletters')!;
    const second = await call('SieveScript/set', { onSuccessActivateScript: newsletters.id });
    // Both scripts whose flag moved are reported: the one that lost it and the one that gained it.
    expect(second.updated).toEqual({ [a]: { isActive: false }, [newsletters.id]: { isActive: true } });
    expect((await scripts()).filter((script) => script.isActive).map((script) => script.name)).toEqual([
      'Newsletters',
    ]);
  });

  // In the first case the blob `B` does not exist either, yet the expected type is
  // invalidProperties: the properties are checked before the outcome for the blob is used.
  it.each([
    [
      'isActive in a creation',
      { create: { x: { name: 'X', blobId: 'B', isActive: true } } },
      'notCreated',
      'x',
      'invalidProperties',
    ],
    [
      'a duplicate name',
      { create: { x: { name: 'Newsletters', blobId: '@valid' } } },
      'notCreated',
      'x',
      'alreadyExists',
    ],
    [
      'an invalid script',
      { create: { x: { name: 'X', blobId: '@invalid' } } },
      'notCreated',
      'x',
      'invalidSieve',
    ],
    ['an unknown blob', { create: { x: { name: 'X', blobId: 'nope' } } }, 'notCreated', 'x', 'blobNotFound'],
  ])('refuses %s', async (_case, args, key, id, type) => {
    // The table is built before a test has a server to hold blobs, so it carries markers that are
    // swapped here for real ids. The quotes belong to the search text, so only a whole value is
    // replaced, and JSON.stringify puts them back around the id.
    const resolved = JSON.parse(
      JSON.stringify(args)
        .replace('"@valid"', JSON.stringify(blob(VALID)))
        .replace('"@invalid"', JSON.stringify(blob('fileintoo "x";'))),
    );
    // Asks to activate the very script that is refused. `updated` staying null shows that a failed
    // change also cancels the activation, and the count of two shows that nothing was stored.
    const answer = await call('SieveScript/set', { ...resolved, onSuccessActivateScript: '#x' });
    expect(refusalType(answer, key, id)).toBe(type);
    expect(answer.updated).toBeNull();
    expect(await scripts()).toHaveLength(2);
  });

  // The steps build on each other: the script must be active for the first destroy to be refused,
  // and deactivated before the second can succeed.
  it('refuses isActive in a patch and destroying the active script', async () => {
    const [{ id }] = await scripts();
    const patched = await call('SieveScript/set', { update: { [id]: { isActive: true } } });
    expect(refusalType(patched, 'notUpdated', id)).toBe('invalidProperties');
    await call('SieveScript/set', { onSuccessActivateScript: id });
    const destroyed = await call('SieveScript/set', { destroy: [id] });
    expect(refusalType(destroyed, 'notDestroyed', id)).toBe('sieveIsActive');
    await call('SieveScript/set', { onSuccessDeactivateScript: true });
    expect((await call('SieveScript/set', { destroy: [id] })).destroyed).toEqual([id]);
  });

  it('updates name and text, checking the new text', async () => {
    const [{ id }] = await scripts();
    // The open brace makes the text invalid. The refused patch leaves the script in place for the
    // good one that follows.
    const bad = await call('SieveScript/set', { update: { [id]: { blobId: blob('if {') } } });
    expect(refusalType(bad, 'notUpdated', id)).toBe('invalidSieve');
    const good = await call('SieveScript/set', {
      update: { [id]: { name: 'Renamed', blobId: blob(VALID) } },
    });
    // Null for the id means success with no server-set property to report.
    expect(good.updated).toEqual({ [id]: null });
    expect((await scripts())[0].name).toBe('Renamed');
  });

  it('validates a blob', async () => {
    expect((await call('SieveScript/validate', { blobId: blob(VALID) })).error).toBeNull();
    // `keep` is a known command, but without its semicolon the script does not end properly.
    const invalid = (await call('SieveScript/validate', { blobId: blob('keep') })).error as never as {
      type: string;
    };
    expect(invalid.type).toBe('invalidSieve');
  });

  // The request holds only an activation, so its refusal is listed under notUpdated by the
  // script's id. The same request then succeeds, which shows that the refusal is used up after one
  // call.
  it('refuses the next /set on command, and only that one', async () => {
    const [{ id }] = await scripts();
    const armed = await testCommand(live.server.url, 'sieve/refuse-next-set', {
      type: 'forbidden',
      description: 'no',
    });
    expect(armed.status).toBe(204);
    const refused = await call('SieveScript/set', { onSuccessActivateScript: id });
    expect(refused.notUpdated).toEqual({ [id]: { type: 'forbidden', description: 'no' } });
    expect((await call('SieveScript/set', { onSuccessActivateScript: id })).updated).toEqual({
      [id]: { isActive: true },
    });
  });
});

describe('the built-in Sieve check', () => {
  // The second script has an escaped quote and an opening brace inside a string; neither may end
  // the string or count as a bracket. The blocked-senders script takes an address with a quote and
  // a backslash, which tests that the generator's escaping and this check agree.
  it.each([
    ['a filter script', VALID],
    [
      'flags, comments and a multi-line string',
      'require ["imap4flags"];\n/* c */ # x\naddflag "a\nb \\" {";\n',
    ],
    ['an empty script', ''],
    ['the blocked-senders script', generateBlocklistSieve(['a"\\@x.example', 'b@x.example'])],
    ['the empty blocked-senders script', generateBlocklistSieve([])],
    ['the newsletters demo script', NEWSLETTERS_SCRIPT],
    ['the hand-written demo script', AWAY_REPLY_SCRIPT],
  ])('accepts %s', (_case, text) => {
    expect(builtinSieveCheck(text, SIEVE_EXTENSIONS)).toBeNull();
  });

  // Only a fragment of each message is compared, without its line prefix. The stray CR case also
  // lacks a `require`, but the string error comes first because the text is split into tokens
  // before commands are checked.
  it.each([
    ['an open string', 'keep "x;\n', 'end of script before end of quoted string'],
    ['a stray CR', 'fileinto "a\rb";', 'stray carriage-return'],
    ['a NUL', 'keep "\0";', 'NUL'],
    ['an open brace', 'if true {\nkeep;\n', "'{' is never closed"],
    ['a wrong bracket', 'if anyof (true] { keep; }', "unexpected ']'"],
    ['an unknown extension', 'require ["fileinto", "bogus"];', "unknown Sieve capability 'bogus'"],
    ['fileinto without require', 'fileinto "x";', "unknown command 'fileinto'"],
    ['an open comment', '/* keep;', 'bracket comment'],
    ['an unknown command', 'fileintoo "x";', "unknown command 'fileintoo'"],
    ['a missing semicolon', 'keep', "missing ';'"],
  ])('refuses %s', (_case, text, problem) => {
    expect(builtinSieveCheck(text, SIEVE_EXTENSIONS)).toContain(problem);
  });
});

// Skipped where no sievec is found, so the suite also passes on machines without Pigeonhole.
describe.runIf(installedSievec() !== null)('validation with Pigeonhole', () => {
  it('reports sievec errors without the temporary path', async () => {
    const problem = await validateSieve(new TextEncoder().encode('fileintoo "x";\n'));
    expect(problem).toMatch(/^script: line 1: error: unknown command 'fileintoo'/);
    // The message may reach a client, so neither the temporary file's path nor sievec's closing
    // "Fatal" line should be in it.
    expect(problem).not.toMatch(/tmp|Fatal/);
    expect(await validateSieve(new TextEncoder().encode(VALID))).toBeNull();
  });
});

describe('validation of any checker', () => {
  it('refuses bytes that are not UTF-8 and scripts over the size cap', async () => {
    // 0x6b is the letter k, but 0xff cannot occur in UTF-8, so decoding has to fail before any
    // syntax is looked at.
    expect(await validateSieve(new Uint8Array([0x6b, 0xff]))).toMatch(/UTF-8/);
    // 65,537 spaces: valid UTF-8 and one byte more than 64 KiB, so size is the reason left to
    // refuse them.
    expect(await validateSieve(new Uint8Array(64 * 1024 + 1).fill(0x20))).toMatch(/larger than/);
  });
});
