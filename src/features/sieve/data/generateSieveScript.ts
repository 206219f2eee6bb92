// Turns the visual filter rules into one Sieve script (RFC 5228 with "fileinto" and RFC 5232
// "imap4flags"). Pure: no input makes it fail, equal inputs give identical text. No user text
// is ever written outside a quoted string or a one-line comment, so none can add a command.
import type { FilterRule } from '../domain/models/FilterRule';
import type { RuleAction } from '../domain/models/RuleAction';
import type { RuleCondition } from '../domain/models/RuleCondition';
import { escapeSieveString } from './escapeSieveString';

export function generateSieveScript(rules: readonly FilterRule[]): string {
  if (rules.length === 0) return '';
  const capabilities = _collectCapabilities(rules);
  let script = '';
  if (capabilities.length > 0) {
    script += `require [${capabilities.map((name) => `"${name}"`).join(', ')}];\n\n`;
  }
  rules.forEach((rule, index) => {
    if (index > 0) script += '\n';
    script += `# Rule: ${_commentText(rule.name)}\n`;
    script += `${_generateRuleBlock(rule)}\n`;
  });
  return script;
}

/** Extensions in the order first seen. Never "variables": a "${...}" in a value stays literal. */
function _collectCapabilities(rules: readonly FilterRule[]): string[] {
  const seen = new Set<string>();
  for (const rule of rules) {
    for (const action of rule.actions) {
      if (action.kind === 'addFlag' || action.kind === 'markAsRead') seen.add('imap4flags');
      if (action.kind === 'fileInto') seen.add('fileinto');
    }
  }
  return [...seen];
}

/** A line break in a name would end the comment and start a command. */
function _commentText(name: string): string {
  return name.replace(/[\r\n\0]/g, ' ');
}

function _generateRuleBlock(rule: FilterRule): string {
  if (rule.conditions.length === 0) {
    return _flagsFirst(rule.actions)
      .map((action) => `${_generateAction(action)}\n`)
      .join('');
  }
  const tests = rule.conditions.map(_generateTest);
  const operator = rule.conditionOperator === 'anyof' ? 'anyof' : 'allof';
  const expression = tests.length === 1 ? tests[0] : `${operator} (${tests.join(', ')})`;
  const commands = _flagsFirst(rule.actions)
    .map((action) => `    ${_generateAction(action)}\n`)
    .join('');
  return `if ${expression} {\n${commands}}`;
}

/**
 * imap4flags gives a message the flags set at the moment it is filed (RFC 5232 §3), so "Move"
 * then "Mark read" means both only when the flags are written first.
 */
function _flagsFirst(actions: readonly RuleAction[]): RuleAction[] {
  const isFlag = (action: RuleAction) => action.kind === 'addFlag' || action.kind === 'markAsRead';
  return [...actions.filter(isFlag), ...actions.filter((action) => !isFlag(action))];
}

// Address headers are compared on their addresses (RFC 5228 §5.1), so "is boss@example.com"
// matches "Big Boss <boss@example.com>".
const _ADDRESS_HEADERS = new Set(['from', 'to', 'cc']);

function _generateTest(condition: RuleCondition): string {
  const match = _sieveMatchType(condition.comparator);
  const header = _sieveHeaderField(condition);
  const test = _ADDRESS_HEADERS.has(header.toLowerCase()) ? 'address' : 'header';
  return `${test} ${match} "${header}" "${_escapeString(condition.value)}"`;
}

function _sieveMatchType(comparator: string): string {
  switch (comparator) {
    case 'is':
      return ':is';
    case 'matches':
      return ':matches';
    default:
      return ':contains';
  }
}

/** The header name, cut to what a header name may hold (printable ASCII but ":"), then quoted safely. */
function _sieveHeaderField(condition: RuleCondition): string {
  const name = _HEADER_FIELDS.get(condition.field) ?? _customHeaderName(condition);
  return _escapeString(name.replace(/[^\x21-\x39\x3b-\x7e]/g, ''));
}

// A Map, not an object: a field such as "constructor" must not find an inherited member.
const _HEADER_FIELDS: ReadonlyMap<string, string> = new Map([
  ['from', 'From'],
  ['to', 'To'],
  ['subject', 'Subject'],
]);

function _customHeaderName(condition: RuleCondition): string {
  return condition.field === 'header' ? (condition.headerName ?? 'X-Custom') : condition.field;
}

function _generateAction(action: RuleAction): string {
  switch (action.kind) {
    case 'keep':
      return 'keep;';
    case 'discard':
      return 'discard;';
    case 'markAsRead':
      return 'addflag "\\\\Seen";';
    case 'fileInto':
      return `fileinto "${_escapeString(action.mailbox)}";`;
    case 'redirect':
      return `redirect "${_escapeString(action.address)}";`;
    case 'addFlag':
      return `addflag "${_escapeString(action.flag)}";`;
  }
}

/** The same escape as the blocked-senders script's. */
function _escapeString(text: string): string {
  return escapeSieveString(text);
}
