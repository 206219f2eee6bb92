// The property checks of a /set create or update (RFC 8620 §5.3), made the way strict servers
// make them: first every property the type does not know or only the server sets, all named at
// once; then every known property whose value has the wrong type, all named at once.
import { isObject } from './args';
import { invalidProperties } from './standardSet';

export type ValueCheck = (value: unknown) => boolean;

export interface PropertyRules {
  /** The properties a client may give, each with the check of a whole value. */
  readonly settable: Readonly<Record<string, ValueCheck>>;
  /** Settable in a create only. */
  readonly immutable?: readonly string[];
  /** Other keys a client may give (vendor-specific names); their values are not checked. */
  readonly extra?: (key: string) => boolean;
}

const text: ValueCheck = (value) => typeof value === 'string';
const orNull =
  (check: ValueCheck): ValueCheck =>
  (value) =>
    value === null || check(value);
const listOf =
  (check: ValueCheck): ValueCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);

export const is = {
  any: (() => true) as ValueCheck,
  text,
  textOrNull: orNull(text),
  bool: ((value) => typeof value === 'boolean') as ValueCheck,
  uint: ((value) => Number.isInteger(value) && (value as number) >= 0) as ValueCheck,
  object: isObject as ValueCheck,
  /** A set of ids as a map to true (mailboxIds, calendarIds, ...). */
  idSet: ((value) => isObject(value) && Object.values(value).every((v) => v === true)) as ValueCheck,
  orNull,
  listOf,
};

/** The key's property: "keywords/$seen" patches "keywords". */
const propertyOf = (key: string) => key.split('/')[0];

function check(
  object: Record<string, unknown>,
  rules: PropertyRules,
  allowed: (name: string) => boolean,
  nullResets: boolean,
) {
  const keys = Object.keys(object);
  const unknown = keys.filter((key) => !allowed(propertyOf(key)) && rules.extra?.(key) !== true);
  if (unknown.length) throw invalidProperties(unknown, `Unknown or server-set: ${unknown.join(', ')}`);
  const wrong = keys.filter(
    (key) =>
      !key.includes('/') &&
      Object.hasOwn(rules.settable, key) &&
      !(nullResets && object[key] === null) &&
      !rules.settable[key](object[key]),
  );
  if (wrong.length) throw invalidProperties(wrong, `Wrong type: ${wrong.join(', ')}`);
}

/** Refuses a create object with an unknown, server-set or wrong-typed property. */
export function checkCreate(object: Record<string, unknown>, rules: PropertyRules): void {
  check(object, rules, (name) => Object.hasOwn(rules.settable, name), false);
}

/**
 * Refuses a patch that names an unknown, server-set or immutable property, or sets a wrong type;
 * null resets a property to its default (RFC 8620 §5.3), which the type's own checks judge.
 */
export function checkUpdate(patch: Record<string, unknown>, rules: PropertyRules): void {
  check(
    patch,
    rules,
    (name) => Object.hasOwn(rules.settable, name) && !(rules.immutable ?? []).includes(name),
    true,
  );
}
