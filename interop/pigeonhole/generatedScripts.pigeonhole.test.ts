// Every script the generators make must compile in Pigeonhole without a warning, whatever the
// user typed, and do what the rule says.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NEWSLETTERS_SCRIPT } from '../../devserver/modules/sieve/sieveSeed';
import { generateBlocklistSieve } from '../../src/features/mail/data/blocklist/generateBlocklistSieve';
import { generateSieveScript } from '../../src/features/sieve/data/generateSieveScript';
import { FilterRule } from '../../src/features/sieve/domain/models/FilterRule';
import {
  DISCARD_ACTION,
  KEEP_ACTION,
  MARK_AS_READ_ACTION,
  addFlagAction,
  fileIntoAction,
  redirectAction,
  type RuleAction,
} from '../../src/features/sieve/domain/models/RuleAction';
import { RuleCondition } from '../../src/features/sieve/domain/models/RuleCondition';
import { compile, runOn } from './pigeonhole';

/**
 * Texts that could break out of a quoted string or a comment, or be expanded as a variable. Pasted
 * in unescaped, `line\nbreak"; discard; #` would close the string and add a live `discard`
 * command.
 */
const HOSTILE = [
  'plain',
  'quote " inside',
  'back\\slash \\',
  'line\nbreak"; discard; #',
  'cr\ralone and crlf\r\n',
  'nul\0char',
  '${x} ${hex:41}',
  '*/ /* */',
  'Ünïcødé ✉ 日本語',
  '',
];
/**
 * Names with characters that a mail header name can't contain, such as a colon, a space or a line
 * break, plus the empty name.
 */
const HOSTILE_HEADERS = ['X-"q"', 'X\\b', 'X\nY: discard;', 'X:Y', '${x}', '*/', 'Üml', ' ', ''];
const COMPARATORS = ['contains', 'is', 'matches', 'regex'];
/**
 * 'header' goes with a separately given header name, whereas 'Reply-To' is a header name used
 * directly as the field.
 */
const FIELDS = ['from', 'to', 'subject', 'header', 'Reply-To'];
const OPERATORS = ['allof', 'anyof'];
// sievec refuses an invalid redirect address and warns on an invalid flag: those stay valid.
const EVERY_ACTION: RuleAction[] = [
  fileIntoAction('Archive'),
  redirectAction('"odd name"@example.com'),
  KEEP_ACTION,
  DISCARD_ACTION,
  MARK_AS_READ_ACTION,
  addFlagAction('$Important'),
  addFlagAction('\\Flagged'),
];

/**
 * Builds [title, rules] pairs for `it.each`, which needs them while the tests are being collected.
 * They come to 42: 5 fields × 4 comparators, 2 operators, 10 texts, 9 header names and 1 case of
 * empty rules.
 */
function ruleSets(): [string, FilterRule[]][] {
  const sets: [string, FilterRule[]][] = [];
  for (const field of FIELDS) {
    for (const comparator of COMPARATORS) {
      const condition = new RuleCondition(field, comparator, 'v', 'List-Id');
      sets.push([`${field} ${comparator}`, [new FilterRule('r', [condition], [KEEP_ACTION])]]);
    }
  }
  for (const operator of OPERATORS) {
    // Two conditions, so that the operator has something to join; the rule also carries every
    // action at once.
    const conditions = [new RuleCondition('from', 'is', 'a'), new RuleCondition('to', 'contains', 'b')];
    sets.push([`operator ${operator}`, [new FilterRule('r', conditions, EVERY_ACTION, operator)]]);
  }
  HOSTILE.forEach((text, i) => {
    const condition = new RuleCondition('subject', 'contains', text);
    // The text is tried in three places: rule name, condition value and folder name. Only the
    // folder falls back to 'x' when the text is empty. The flag stays a valid one, so that a
    // warning can't come from it.
    const actions = [fileIntoAction(text || 'x'), addFlagAction('$Seen2')];
    sets.push([`hostile text ${i}`, [new FilterRule(text, [condition], actions)]]);
  });
  HOSTILE_HEADERS.forEach((name, i) => {
    // Sends the name down both routes: as the custom name of a 'header' condition and as the field
    // itself.
    const conditions = [new RuleCondition('header', 'is', 'v', name), new RuleCondition(name, 'is', 'v')];
    sets.push([`hostile header name ${i}`, [new FilterRule('h', conditions, [KEEP_ACTION], 'anyof')]]);
  });
  // A rule with neither conditions nor actions, followed by one with actions but no conditions:
  // the script must stay valid when either part is empty.
  sets.push([
    'no conditions, no actions',
    [new FilterRule('a', [], []), new FilterRule('b', [], EVERY_ACTION)],
  ]);
  return sets;
}

const HOSTILE_ADDRESSES = [
  'plain@example.com',
  'q"uote@example.com',
  'back\\slash@example.com',
  '${x}@example.com',
  'cr\r@example.com',
  'nul\0@example.com',
  'line\nbreak@example.com',
  '*/@example.com',
  'ünï@例え.jp',
];

describe('sievec', () => {
  it.each(ruleSets())('compiles the filter rules: %s', async (_case, rules) => {
    const result = await compile(generateSieveScript(rules));
    // Comparing the whole result makes a mere warning fail the test, even where sievec exits with
    // 0.
    expect(result).toEqual({ code: 0, stdout: '', stderr: '' });
  });

  it.each([
    ['no address', [], 'Junk'],
    ['one address', ['a@example.com'], 'Junk'],
    ['hostile addresses', HOSTILE_ADDRESSES, 'Spam "x" \\ ${y}'],
  ])('compiles the blocked-senders script: %s', async (_case, list, junk) => {
    const result = await compile(generateBlocklistSieve(list, junk));
    expect(result).toEqual({ code: 0, stdout: '', stderr: '' });
  });
});

describe('sieve-test', () => {
  // Resolved against this module's URL, so the fixtures are found whatever the working directory
  // is.
  const fixture = (name: string) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));

  it('files a blocked sender into the junk folder and stops', async () => {
    // The sender to be blocked is second in the list, so a script that tested only the first
    // address would fail here.
    const script = generateBlocklistSieve(['other@example.com', 'mallory@spam.example'], 'Junk');
    const result = await runOn(script, fixture('blocked.eml'));
    expect(result.code).toBe(0);
    expect(result.stdout).toMatch(/\* store message in folder: Junk\n/);
    // No implicit keep means that no further copy is left in the inbox.
    expect(result.stdout).toMatch(/Implicit keep:\s+\(none\)/);
  });

  it('files mail whose From contains boss into Archive and leaves other mail', async () => {
    const rules = [
      new FilterRule('Work', [new RuleCondition('from', 'contains', 'boss')], [fileIntoAction('Archive')]),
    ];
    const boss = await runOn(generateSieveScript(rules), fixture('boss.eml'));
    expect(boss.stdout).toMatch(/\* store message in folder: Archive\n/);
    const other = await runOn(generateSieveScript(rules), fixture('blocked.eml'));
    expect(other.stdout).not.toMatch(/Archive/);
    // With no rule matching, Sieve's implicit keep delivers to INBOX, so the message is shown to
    // be kept and not just absent from Archive.
    expect(other.stdout).toMatch(/Implicit keep:\s+\* store message in folder: INBOX/);
  });

  it('files mail with a List-Id header, of any value, by the seeded "Newsletters" filter', async () => {
    const list = await runOn(NEWSLETTERS_SCRIPT, fixture('list.eml'));
    expect(list.stdout).toMatch(/\* store message in folder: Newsletters\n/);
    const other = await runOn(NEWSLETTERS_SCRIPT, fixture('boss.eml'));
    expect(other.stdout).not.toMatch(/Newsletters/);
  });

  // All rows run on one message. An 'is' test against the bare address would fail if the script
  // compared the whole header, display name included. The two Cc rows name different addresses, so
  // a match on any one recipient has to be enough.
  it.each([
    ['from', 'is', 'boss@example.com'],
    ['from', 'contains', 'boss@'],
    ['from', 'matches', '*@example.com'],
    ['to', 'is', 'demo@tarvo.example'],
    ['Cc', 'is', 'other@example.com'],
    ['Cc', 'is', 'team@example.com'],
  ])('matches %s %s %s on the address of a named mailbox', async (field, comparator, value) => {
    const rules = [
      new FilterRule('r', [new RuleCondition(field, comparator, value)], [fileIntoAction('Hit')]),
    ];
    const result = await runOn(generateSieveScript(rules), fixture('named-boss.eml'));
    expect(result.stdout).toMatch(/\* store message in folder: Hit\n/);
  });

  it('compares the address, not the display name', async () => {
    const rules = [
      new FilterRule('r', [new RuleCondition('from', 'contains', 'Big')], [fileIntoAction('Hit')]),
    ];
    const result = await runOn(generateSieveScript(rules), fixture('named-boss.eml'));
    expect(result.stdout).not.toMatch(/Hit/);
  });

  it('files a message moved and marked read with the flag, whatever the order the actions were added', async () => {
    const condition = new RuleCondition('from', 'is', 'boss@example.com');
    // The actions are listed with the move first. In Sieve a flag set after `fileinto` doesn't
    // reach the copy already stored, so the generated script has to set it earlier. The pattern
    // below expects the flag line directly under the store line, which ties it to that copy.
    const rules = [new FilterRule('r', [condition], [fileIntoAction('Archive'), MARK_AS_READ_ACTION])];
    const result = await runOn(generateSieveScript(rules), fixture('named-boss.eml'));
    expect(result.stdout).toMatch(/\* store message in folder: Archive\n\s+\+ add IMAP flags: \\seen\n/);
  });
});
