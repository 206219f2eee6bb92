/*
 * Pins the text that generateSieveScript writes for visual filter rules, mostly by comparing whole
 * scripts or exact lines, so a changed blank or line break fails a test. Rules are built through
 * small helpers from frozen conditions and actions, passed to the generator, and the result is
 * compared as one string or split at line breaks and read by position. The nested group feeds
 * hostile names, headers and values and checks that they stay inside a comment or a quoted string.
 * The last group covers the rule objects themselves: copying and freezing.
 */
import { describe, expect, it } from 'vitest';
import { FilterRule } from '../domain/models/FilterRule';
import {
  DISCARD_ACTION,
  KEEP_ACTION,
  MARK_AS_READ_ACTION,
  addFlagAction,
  fileIntoAction,
  redirectAction,
  type RuleAction,
} from '../domain/models/RuleAction';
import { DEFAULT_RULE_CONDITION, RuleCondition } from '../domain/models/RuleCondition';
import { generateSieveScript } from './generateSieveScript';

/**
 * Shared between tests, which is possible because a RuleCondition freezes itself when built.
 */
const fromBoss = new RuleCondition('from', 'contains', 'boss');

function rule(conditions: RuleCondition[], actions: RuleAction[], operator = 'allof', name = 'R') {
  return new FilterRule(name, conditions, actions, operator);
}

/** The test expression of a one-rule script with a keep action. */
function testOf(...conditions: RuleCondition[]): string {
  // A keep action needs no extension, so there is no require line: index 0 is the "# Rule: R"
  // comment and index 1 the "if" line. A value with a line break would be cut here, so such tests
  // compare the whole script.
  return generateSieveScript([rule(conditions, [KEEP_ACTION])]).split('\n')[1];
}

describe('generateSieveScript', () => {
  it('writes the two-rule example to the character', () => {
    const work = new FilterRule('Work', [fromBoss], [fileIntoAction('Archive')]);
    const family = new FilterRule(
      'Family',
      [
        new RuleCondition('subject', 'is', 'Travel'),
        new RuleCondition('header', 'matches', 'alerts', 'Reply-To'),
      ],
      [MARK_AS_READ_ACTION, addFlagAction('Important')],
      'anyof',
    );
    // The require list starts with "fileinto" because the Work rule comes first. Four backslashes
    // in this source are two in the script, which Sieve reads as the flag \Seen. The closing empty
    // element stands for the final line break.
    expect(generateSieveScript([work, family])).toBe(
      [
        'require ["fileinto", "imap4flags"];',
        '',
        '# Rule: Work',
        'if address :contains "From" "boss" {',
        '    fileinto "Archive";',
        '}',
        '',
        '# Rule: Family',
        'if anyof (header :is "Subject" "Travel", header :matches "Reply-To" "alerts") {',
        '    addflag "\\\\Seen";',
        '    addflag "Important";',
        '}',
        '',
      ].join('\n'),
    );
  });

  it('gives the empty text for no rules, and no require line for actions that need no extension', () => {
    expect(generateSieveScript([])).toBe('');
    const plain = generateSieveScript([
      rule([], [KEEP_ACTION, DISCARD_ACTION, redirectAction('a@b.example')]),
    ]);
    // Without conditions each action ends its own line and the generator adds one more break after
    // the block, hence the two at the end.
    expect(plain).toBe('# Rule: R\nkeep;\ndiscard;\nredirect "a@b.example";\n\n');
  });

  it.each([
    [[addFlagAction('x')], [fileIntoAction('A')], 'require ["imap4flags", "fileinto"];'],
    [[fileIntoAction('A'), fileIntoAction('B')], [fileIntoAction('C')], 'require ["fileinto"];'],
    [[MARK_AS_READ_ACTION], [KEEP_ACTION, addFlagAction('y')], 'require ["imap4flags"];'],
  ])('lists each extension once, where first seen (%#)', (first, second, line) => {
    // The rules have no conditions because only their actions decide which extensions are
    // required.
    const script = generateSieveScript([rule([], first), rule([], second)]);
    // The second element checks the blank line that separates the require line from the first
    // rule.
    expect(script.split('\n').slice(0, 2)).toEqual([line, '']);
  });

  it.each(['allof', '', 'ANYOF', 'any', ' anyof'])('treats the operator %j as allof', (operator) => {
    // Two conditions are needed here, since a single test is written without its operator and the
    // choice would not show.
    const script = generateSieveScript([rule([fromBoss, fromBoss], [], operator)]);
    expect(script).toContain('if allof (address');
  });

  it('writes a single test without operator or parentheses', () => {
    expect(generateSieveScript([rule([fromBoss], [], 'anyof')])).toBe(
      '# Rule: R\nif address :contains "From" "boss" {\n}\n',
    );
  });

  // The rows cover three choices. The comparator must match exactly, so "IS" and "regex" both fall
  // back to :contains. The address test is chosen from the final header name in lower case, so
  // "Cc" as a field and "cc" as a header name both get it. A field outside the known ones is used
  // as the header name itself, and "constructor" shows that the lookup finds no inherited member.
  it.each([
    ['from', 'contains', undefined, 'address :contains "From" "v"'],
    ['to', 'is', undefined, 'address :is "To" "v"'],
    ['Cc', 'matches', undefined, 'address :matches "Cc" "v"'],
    ['header', 'is', 'cc', 'address :is "cc" "v"'],
    ['subject', 'matches', undefined, 'header :matches "Subject" "v"'],
    ['header', 'regex', 'List-Id', 'header :contains "List-Id" "v"'],
    ['header', 'IS', undefined, 'header :contains "X-Custom" "v"'],
    ['header', 'is', '', 'header :is "" "v"'],
    ['Reply-To', 'is', undefined, 'header :is "Reply-To" "v"'],
    ['From', 'is', undefined, 'address :is "From" "v"'],
    ['constructor', 'is', undefined, 'header :is "constructor" "v"'],
  ])('field %s, comparator %s, header name %j', (field, comparator, headerName, test) => {
    expect(testOf(new RuleCondition(field, comparator, 'v', headerName))).toBe(`if ${test} {`);
  });

  it('doubles backslashes before escaping quotes, in values and action texts', () => {
    // The value is a backslash and a quote. Doubling the backslash gives two, then escaping the
    // quote adds a third before it. In the reverse order the quote would follow four backslashes,
    // which pair up and leave it free to end the string.
    expect(testOf(new RuleCondition('subject', 'is', '\\"'))).toBe('if header :is "Subject" "\\\\\\"" {');
    const script = generateSieveScript([
      rule([], [fileIntoAction('a"b\\c'), redirectAction('"x"@y.example'), addFlagAction('\\Flagged')]),
    ]);
    // The flag is given last but expected first, while the other two actions keep their order.
    expect(script).toContain(
      'addflag "\\\\Flagged";\nfileinto "a\\"b\\\\c";\nredirect "\\"x\\"@y.example";\n',
    );
  });

  it('writes flag actions before the actions that file, forward or keep, each group in list order', () => {
    const actions = [
      fileIntoAction('A'),
      MARK_AS_READ_ACTION,
      redirectAction('r@x.example'),
      KEEP_ACTION,
      addFlagAction('$Work'),
      DISCARD_ACTION,
    ];
    const expected = [
      'addflag "\\\\Seen";',
      'addflag "$Work";',
      'fileinto "A";',
      'redirect "r@x.example";',
      'keep;',
      'discard;',
    ];
    const withTest = generateSieveScript([rule([fromBoss], actions)])
      .split('\n')
      .slice(4, 10);
    expect(withTest).toEqual(expected.map((line) => `    ${line}`));
    expect(
      generateSieveScript([rule([], actions)])
        .split('\n')
        .slice(3, 9),
    ).toEqual(expected);
  });

  it('keeps a quote or a backslash of a rule name as it is', () => {
    // The name stands in a comment, not in a quoted string, so escaping would only change what a
    // reader sees.
    expect(generateSieveScript([rule([], [], 'allof', 'Say "hi" \\o/')])).toBe('# Rule: Say "hi" \\o/\n\n');
  });

  it('leaves blank lines around rules without conditions and ends a rule without actions at once', () => {
    const script = generateSieveScript([
      rule([], [KEEP_ACTION, DISCARD_ACTION], 'allof', 'A'),
      rule([], [], 'allof', 'B'),
      rule([fromBoss], [], 'allof', 'C'),
    ]);
    // Two blank lines follow rule A: one from the break that ends a block without conditions, one
    // from the separator before the next rule. Rule C ends in a brace without its own break, so
    // just one follows it.
    expect(script).toBe(
      '# Rule: A\nkeep;\ndiscard;\n\n\n# Rule: B\n\n\n# Rule: C\nif address :contains "From" "boss" {\n}\n',
    );
  });

  describe('user text never becomes a command', () => {
    it('turns line breaks and NUL of a rule name into blanks', () => {
      // Each character becomes one blank, so the CRLF after "discard;" leaves two.
      const script = generateSieveScript([rule([], [KEEP_ACTION], 'allof', 'x\ndiscard;\r\ny\0z\rw')]);
      expect(script).toBe('# Rule: x discard;  y z w\nkeep;\n\n');
    });

    it('keeps only printable ASCII other than ":" of a header name, then escapes it', () => {
      // The blanks and the colon are removed, but quotes are printable ASCII and stay, so escaping
      // has to follow the filter to hold the remainder within one string.
      const condition = new RuleCondition('header', 'is', 'v', 'X-A" "v" { discard; } if header :is "B');
      expect(testOf(condition)).toBe('if header :is "X-A\\"\\"v\\"{discard;}ifheaderis\\"B" "v" {');
      expect(testOf(new RuleCondition('X Bad:\n\u00e9Name', 'is', 'v'))).toBe(
        'if header :is "XBadName" "v" {',
      );
    });

    it('drops NUL and turns a lone CR into LF inside strings; keeps CRLF and "${x}"', () => {
      const condition = new RuleCondition('subject', 'is', 'a\0b\rc\r\nd${x}');
      // Compared against the whole script because this value spans several lines, which testOf
      // would cut.
      expect(generateSieveScript([rule([condition], [])])).toContain(
        'if header :is "Subject" "ab\nc\r\nd${x}" {\n}',
      );
      expect(generateSieveScript([rule([], [fileIntoAction('In\rbox\0')])])).toContain('fileinto "In\nbox";');
    });

    it('never requires variables or encoded-character', () => {
      // Both texts have a meaning only under those extensions; without them in the require line
      // the server takes them as plain characters.
      const script = generateSieveScript([
        rule([new RuleCondition('from', 'is', '${hex:41}')], [fileIntoAction('${1}')]),
      ]);
      expect(script.split('\n')[0]).toBe('require ["fileinto"];');
    });
  });
});

describe('rule values', () => {
  it('copyWith keeps a field given as null or left out and takes lists over by reference', () => {
    const named = new RuleCondition('header', 'is', 'v', 'List-Id');
    // toMatchObject checks just the listed fields, so the comparator is not covered here.
    expect(named.copyWith({ headerName: null, value: 'w' })).toMatchObject({
      field: 'header',
      value: 'w',
      headerName: 'List-Id',
    });
    const actions = [KEEP_ACTION];
    const copy = rule([], []).copyWith({ actions, name: null });
    // Checks identity, not equality: the freeze is shallow, so a later change to the caller's
    // array would show in the copy.
    expect(copy.actions).toBe(actions);
    expect(copy.name).toBe('R');
  });

  it('shares frozen defaults', () => {
    expect(Object.isFrozen(DEFAULT_RULE_CONDITION)).toBe(true);
    // This constant is used by many rules at once, so a write to it would change them all.
    expect(Object.isFrozen(KEEP_ACTION)).toBe(true);
    expect(Object.isFrozen(fileIntoAction('x'))).toBe(true);
  });
});
