/*
 * Checks the blocked list from the device's store to the Sieve script and back. The storage cases
 * run on an in-memory preferences store built afresh for each, so no state passes between them.
 * The list cases pin the normal form that both storage and generator rely on. The script cases
 * compare exact text, because the reader finds addresses by the literal start of the generator's
 * lines, and the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { addBlockedAddress, removeBlockedAddress } from './blockedAddressList';
import { BlocklistApplyResult } from './BlocklistApplyResult';
import { BLOCKED_SENDERS_KEY, BlocklistStorage, blockedSendersKeyOf } from './BlocklistStorage';
import { generateBlocklistSieve } from './generateBlocklistSieve';
import { readBlockedFromScript } from './readBlockedFromScript';

/**
 * Puts raw text under amy's key, bypassing `saveBlocked`, so damaged values can be loaded too.
 * Null leaves the key unset.
 */
function storageHolding(text: string | null) {
  const preferences = new Preferences(new MemoryBackend());
  if (text !== null) preferences.setString(blockedSendersKeyOf('amy'), text);
  return { preferences, storage: new BlocklistStorage('amy', preferences) };
}

describe('BlocklistStorage', () => {
  // In the second row four entries become two: both spellings of bob fall together and the empty
  // text is dropped. In the third, 5 and true become texts, and the digit sorts before the
  // letters.
  it.each([
    ['nothing stored', null, []],
    [
      'trimmed, lower-cased, sorted, once each',
      '["  Bob@X.example ","amy@y.example","bob@x.example",""]',
      ['amy@y.example', 'bob@x.example'],
    ],
    ['elements in their text form', '[5, "a@b.example", true]', ['5', 'a@b.example', 'true']],
    ['not JSON', '["a@b.example"', []],
    ['not an array', '{"a":"b@c.example"}', []],
    ['a text', '"a@b.example"', []],
  ])('loads %s', async (_case, stored, expected) => {
    expect(await storageHolding(stored).storage.loadBlocked()).toEqual(expected);
  });

  it('saves compact JSON that a damaged value is overwritten by', async () => {
    const { preferences, storage } = storageHolding('not json');
    await storage.saveBlocked(['a@b.example', 'q"\\@c.example']);
    // The key is spelled out so that a change to its format, which would orphan stored lists,
    // fails here. In the value, the quote and the backslash each gain one backslash.
    expect(preferences.getString('tarvo_blocked_senders:amy')).toBe('["a@b.example","q\\"\\\\@c.example"]');
    expect(await storage.loadBlocked()).toEqual(['a@b.example', 'q"\\@c.example']);
  });

  it("keeps each user's list apart, and clearing drops it with the shared list of earlier versions", async () => {
    const { preferences, storage } = storageHolding('["a@b.example"]');
    preferences.setString(BLOCKED_SENDERS_KEY, '["old@b.example"]');
    const other = new BlocklistStorage('bob', preferences);
    // Bob reads an empty list although the shared key is filled: loading looks at the user's own
    // key alone.
    expect(await other.loadBlocked()).toEqual([]);
    await other.saveBlocked(['b@b.example']);
    storage.clear();
    expect(await storage.loadBlocked()).toEqual([]);
    expect(preferences.has(BLOCKED_SENDERS_KEY)).toBe(false);
    expect(await other.loadBlocked()).toEqual(['b@b.example']);
  });
});

describe('the blocked list', () => {
  it.each([
    ['a new address, in order', ['b@x.example'], 'A@x.example', ['a@x.example', 'b@x.example']],
    ['a case or blank variant of a listed one', ['a@x.example'], '  A@X.EXAMPLE ', ['a@x.example']],
    ['a blank address', ['a@x.example'], '   ', ['a@x.example']],
  ])('adding %s', (_case, list, address, expected) => {
    expect(addBlockedAddress(list, address)).toEqual(expected);
  });

  it('removes every entry equal in normal form', () => {
    expect(removeBlockedAddress([' A@x.example', 'a@x.example', 'b@x.example'], 'a@X.example ')).toEqual([
      'b@x.example',
    ]);
  });

  it('keeps the members in their fixed order', () => {
    expect(BlocklistApplyResult.values).toEqual(['activated', 'savedButInactive', 'unavailable']);
  });
});

describe('generateBlocklistSieve', () => {
  it('writes one comment line for an empty list', () => {
    const text = generateBlocklistSieve([]);
    expect(text).toBe('# Blocked senders (Tarvo) \u2014 empty\n');
    // The dash counts as one code unit, which makes 34 with the line break.
    expect(text).toHaveLength(34);
  });

  // Input order is z, q and output order is q, z, with a comma after all but the last test. Quotes
  // and backslashes are escaped in the folder name as in the addresses, or they would end the
  // Sieve string early.
  it('writes the addresses in normal form, escaped, into the named junk folder', () => {
    expect(generateBlocklistSieve(['Z@x.example', 'q"\\@y.example'], 'Spam "x"')).toBe(
      [
        'require ["fileinto"];',
        '# Blocked senders (Tarvo) \u2014 managed automatically',
        'if anyof (',
        '  address :is :all "from" "q\\"\\\\@y.example",',
        '  address :is :all "from" "z@x.example"',
        ') {',
        '  fileinto "Spam \\"x\\"";',
        '  stop;',
        '}',
        '',
      ].join('\n'),
    );
  });

  // The sole address is also the last one, so no comma follows it.
  it('uses anyof for one address and "Junk" by default', () => {
    expect(generateBlocklistSieve(['a@x.example'])).toContain(
      'if anyof (\n  address :is :all "from" "a@x.example"\n) {\n  fileinto "Junk";\n',
    );
  });
});

describe('readBlockedFromScript', () => {
  it('reads back what the generator wrote, escapes undone', () => {
    const list = ['a@x.example', 'q"\\@y.example', '${x}@z.example'];
    // The generator has already run when `sort()` reorders `list` in place, so it was given the
    // unsorted list. `${x}` sits in single quotes and is plain text, and `$` sorts before the
    // letters.
    expect(readBlockedFromScript(generateBlocklistSieve(list))).toEqual(list.sort());
  });

  // The foreign line lacks the expected start and is skipped. The broken one has it but no closing
  // quote, so the pattern does not match.
  it.each([
    ['the empty script', '# Blocked senders (Tarvo) \u2014 empty\n'],
    ['a foreign script', 'require ["fileinto"];\nif address :is "from" "a@x.example" { discard; }\n'],
    ['a broken line', '  address :is :all "from" "a@x.example\n'],
  ])('finds no address in %s', (_case, script) => {
    expect(readBlockedFromScript(script)).toEqual([]);
  });
});
