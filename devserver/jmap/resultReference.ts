// Result references between the calls of one request (RFC 8620 §3.7).
import { MethodError } from './registry';

/** One method response as sent back: [name, arguments, call id]. */
export type Invocation = [string, Record<string, unknown>, string];

const invalid = (description: string) => new MethodError('invalidResultReference', description);

function isReference(value: unknown): value is { resultOf: string; name: string; path: string } {
  if (typeof value !== 'object' || value === null) return false;
  const ref = value as Record<string, unknown>;
  return typeof ref.resultOf === 'string' && typeof ref.name === 'string' && typeof ref.path === 'string';
}

/** JSON Pointer (RFC 6901) evaluation where "*" maps over an array and flattens array results. */
export function evaluatePointer(document: unknown, path: string): unknown {
  if (path !== '' && !path.startsWith('/')) throw invalid(`Path must start with "/": ${path}`);
  // "~1" must be decoded before "~0": "~01" then gives the key "~1", while the other order would
  // turn it into "/".
  const tokens =
    path === ''
      ? []
      : path
          .slice(1)
          .split('/')
          .map((token) => token.replace(/~1/g, '/').replace(/~0/g, '~'));
  return walk(document, tokens, path);
}

function walk(value: unknown, tokens: string[], path: string): unknown {
  if (tokens.length === 0) return value;
  const [head, ...rest] = tokens;
  if (Array.isArray(value)) {
    // Array results are flattened by one level: ["e1", "e2"] and ["e3"] become one list of three,
    // while single values stay items. An empty array gives an empty list without checking the rest
    // of the path.
    if (head === '*') return value.flatMap((item) => [walk(item, rest, path)].flat(1));
    if (!/^(0|[1-9]\d*)$/.test(head) || Number(head) >= value.length)
      throw invalid(`No array item "${head}" on path ${path}`);
    return walk(value[Number(head)], rest, path);
  }
  // Only own keys count, so a name such as "toString" is refused instead of finding an inherited
  // member. On an object, "*" is an ordinary key.
  if (typeof value === 'object' && value !== null && Object.hasOwn(value, head)) {
    return walk((value as Record<string, unknown>)[head], rest, path);
  }
  throw invalid(`Path ${path} does not match the result`);
}

/** Replaces every "#name" argument by the value its reference points at. */
export function resolveReferences(
  args: Record<string, unknown>,
  earlier: readonly Invocation[],
): Record<string, unknown> {
  const resolved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(args)) {
    if (!key.startsWith('#')) {
      resolved[key] = value;
      continue;
    }
    const name = key.slice(1);
    // Looks in the arguments as given, not in those resolved so far, so the conflict is found
    // whichever form comes first.
    if (Object.hasOwn(args, name))
      throw new MethodError('invalidArguments', `Both "${name}" and "${key}" are given`);
    if (!isReference(value)) throw invalid(`"${key}" is not a result reference`);
    // Several responses can share a call id when a method adds a follow-up; the first one is
    // taken, and its name must match.
    const source = earlier.find(([, , callId]) => callId === value.resultOf);
    if (!source) throw invalid(`No earlier call "${value.resultOf}"`);
    if (source[0] !== value.name)
      throw invalid(`Call "${value.resultOf}" answered ${source[0]}, not ${value.name}`);
    // Nothing is copied: without "*" in the path, the argument is the same array or object that
    // the earlier response holds, so changing one changes both.
    resolved[name] = evaluatePointer(source[1], value.path);
  }
  return resolved;
}
