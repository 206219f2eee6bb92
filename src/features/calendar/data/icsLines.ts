// Content lines of iCalendar text (RFC 5545 §3.1): unfolding and the name;params:value split.

export interface IcsLine {
  /** Upper case. */
  readonly name: string;
  /** Upper-case parameter names to their values, a quoted value without its quotes (RFC 5545 §3.2). */
  readonly params: ReadonlyMap<string, string>;
  readonly value: string;
}

/**
 * Joins folded lines: CR LF, CR and LF all end a line, empty lines are dropped (so a blank line
 * between two folded pieces does not break the fold), and a line starting with a space or tab
 * continues the one before without that first character. With `trimEnds`, each line that starts
 * a logical line loses its trailing white space before anything is appended.
 */
export function unfoldIcs(text: string, { trimEnds = false } = {}): string[] {
  const out: string[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line === '') continue;
    const first = line[0];
    if ((first === ' ' || first === '\t') && out.length > 0) out[out.length - 1] += line.slice(1);
    else out.push(trimEnds ? line.trimEnd() : line);
  }
  return out;
}

/** Indexes of `separator` in `text` outside double-quoted parameter values. */
function _unquoted(text: string, separator: string, stopAtFirst: boolean): number[] {
  const found: number[] = [];
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') quoted = !quoted;
    else if (c === separator && !quoted) {
      found.push(i);
      if (stopAtFirst) break;
    }
  }
  return found;
}

function _splitUnquoted(text: string, separator: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (const at of _unquoted(text, separator, false)) {
    pieces.push(text.slice(from, at));
    from = at + 1;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** `"a;b"` is `a;b`; a lone quote stays. */
function _unquote(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
}

/**
 * One content line, or null without a ":". The value starts after the first colon that is not
 * inside a quoted parameter value (ALTREP="cid:..." or CN="Team: Sales" hold colons).
 */
export function parseIcsLine(line: string): IcsLine | null {
  const colon = _unquoted(line, ':', true)[0] ?? line.indexOf(':');
  if (colon < 0) return null;
  const [name, ...pieces] = _splitUnquoted(line.slice(0, colon), ';');
  const params = new Map<string, string>();
  for (const piece of pieces) {
    const equals = piece.indexOf('=');
    if (equals > 0) params.set(piece.slice(0, equals).toUpperCase(), _unquote(piece.slice(equals + 1)));
  }
  return { name: name.toUpperCase(), params, value: line.slice(colon + 1) };
}
