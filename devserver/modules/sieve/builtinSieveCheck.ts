// A small check of Sieve text for machines without Pigeonhole: strings and comments end,
// brackets pair up, the script ends a command, commands are known, every "require" names a
// known extension, and extension commands are required before use. It is not a full parser.

const COMMANDS = new Set([
  'require',
  'if',
  'elsif',
  'else',
  'stop',
  'keep',
  'discard',
  'redirect',
  'fileinto',
  'addflag',
  'setflag',
  'removeflag',
  'reject',
  'vacation',
  'set',
  'include',
  'return',
  'global',
  'notify',
]);

/**
 * From a command to the extension its script must require first. The three flag commands share one
 * extension, so the name to require can differ from the command's own.
 */
const NEEDS: ReadonlyMap<string, string> = new Map([
  ['fileinto', 'fileinto'],
  ['addflag', 'imap4flags'],
  ['setflag', 'imap4flags'],
  ['removeflag', 'imap4flags'],
  ['reject', 'reject'],
  ['vacation', 'vacation'],
]);

/**
 * Looked up by closing bracket; undefined for other punctuation, which is how checkBrackets
 * recognises a closer.
 */
const PAIRS: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };

interface Token {
  kind: 'word' | 'string' | 'punct';
  text: string;
  line: number;
}

/**
 * Marks a problem in the script, so that the catch in builtinSieveCheck can tell it from a failure
 * of the checker itself.
 */
class SieveSyntaxError extends Error {}

function fail(line: number, problem: string): never {
  throw new SieveSyntaxError(`line ${line}: error: ${problem}`);
}

/**
 * `start` is the index of the opening quote and `end` the one just after the closing quote. Errors
 * carry the line on which the string began.
 */
function readString(text: string, start: number, line: number): { value: string; end: number } {
  let value = '';
  for (let i = start + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '"') return { value, end: i + 1 };
    if (c === '\0') fail(line, 'NUL character in quoted string');
    if (c === '\r' && text[i + 1] !== '\n')
      fail(line, 'stray carriage-return (CR) character in quoted string');
    // Skips the backslash and takes the next character as it is, so an escaped quote does not end
    // the string. A backslash at the very end adds nothing, and the loop then falls through to the
    // error below.
    if (c === '\\') i += 1;
    value += text[i] ?? '';
  }
  fail(line, 'end of script before end of quoted string');
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let line = 1;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '\n') line += 1;
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === '#') {
      // Stops at the newline without consuming it, so the next round counts the line.
      while (i < text.length && text[i] !== '\n') i += 1;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) fail(line, 'end of script before end of bracket comment');
      // The jump past the comment bypasses the per-character newline count, so its lines are added
      // here.
      line += text.slice(i, end).split('\n').length - 1;
      i = end + 2;
    } else if (c === '"') {
      const { value, end } = readString(text, i, line);
      // Pushed before `line` advances, so a string over several lines is reported where it opens.
      tokens.push({ kind: 'string', text: value, line });
      line += text.slice(i, end).split('\n').length - 1;
      i = end;
    } else if (/[A-Za-z_:0-9]/.test(c)) {
      const word = /^[A-Za-z_:0-9]+/.exec(text.slice(i))![0];
      // Lower-cased because Sieve keywords ignore case; `FileInto` must match the entry
      // `fileinto`.
      tokens.push({ kind: 'word', text: word.toLowerCase(), line });
      i += word.length;
    } else if ('()[]{},;'.includes(c)) {
      tokens.push({ kind: 'punct', text: c, line });
      i += 1;
    } else {
      fail(line, `unexpected character '${c}'`);
    }
  }
  return tokens;
}

function checkBrackets(tokens: Token[]): void {
  const open: Token[] = [];
  for (const token of tokens) {
    if (token.kind !== 'punct') continue;
    if ('([{'.includes(token.text)) open.push(token);
    const opener = PAIRS[token.text];
    // For `(true]` the popped opener is `(` while `]` expects `[`, so it fails. A closer with
    // nothing open pops undefined and fails the same way.
    if (opener !== undefined && open.pop()?.text !== opener) fail(token.line, `unexpected '${token.text}'`);
  }
  if (open.length > 0) fail(open[open.length - 1].line, `'${open[open.length - 1].text}' is never closed`);
}

/** Null for a script that passes, else the first problem found. */
export function builtinSieveCheck(text: string, extensions: readonly string[]): string | null {
  try {
    const tokens = tokenize(text);
    checkBrackets(tokens);
    const last = tokens.at(-1);
    if (last !== undefined && last.text !== ';' && last.text !== '}')
      fail(last.line, "missing ';' at the end");
    const required = new Set<string>();
    tokens.forEach((token, index) => {
      if (token.kind !== 'word') return;
      // Only a word in command position is looked up. In `if header :contains` the words after
      // `if` are tests and tags, which COMMANDS does not list.
      const atCommand = index === 0 || ['{', '}', ';'].includes(tokens[index - 1].text);
      if (!atCommand) return;
      if (!COMMANDS.has(token.text)) fail(token.line, `unknown command '${token.text}'`);
      if (token.text === 'require') {
        // Reads up to the semicolon, so `require "fileinto";` and the bracketed list form are
        // handled alike.
        for (let j = index + 1; j < tokens.length && tokens[j].text !== ';'; j++) {
          if (tokens[j].kind !== 'string') continue;
          if (!extensions.includes(tokens[j].text))
            fail(token.line, `unknown Sieve capability '${tokens[j].text}'`);
          required.add(tokens[j].text);
        }
      }
      const needed = NEEDS.get(token.text);
      // Tokens are visited in order, so a `require` that comes after the command does not help it.
      if (needed !== undefined && !required.has(needed)) fail(token.line, `unknown command '${token.text}'`);
    });
    return null;
  } catch (error) {
    if (error instanceof SieveSyntaxError) return error.message;
    throw error;
  }
}
