// Base of immutable records read from JSON: value equality over every own field and the text
// form "Type(field: value, ...)". Subclasses assign their fields in declaration order.
import { deepEqual } from './deepEqual';
import type { JsonObject } from './JsonReader';

function describe(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof ValueRecord || typeof value !== 'object' || value === null) return String(value);
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${describe(item)}`)
    .join(', ')}}`;
}

export abstract class ValueRecord {
  /** The type's name, fixed here because minifiers rename classes. */
  abstract get typeName(): string;

  abstract toJson(): JsonObject;

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.typeName !== this.typeName) return false;
    const mine = Object.keys(this) as (keyof this)[];
    return mine.every((field) => deepEqual(this[field], (other as this)[field]));
  }

  toString(): string {
    const fields = Object.entries(this).map(([field, value]) => `${field}: ${describe(value)}`);
    return `${this.typeName}(${fields.join(', ')})`;
  }
}

/** A read-only copy of a list handed to a constructor (lists from the readers are already frozen). */
export function readOnlyList<T>(items: readonly T[] | undefined): readonly T[] {
  if (items === undefined) return Object.freeze([]);
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

/** A read-only copy of a map handed to a constructor. */
export function readOnlyMap<T>(
  entries: Readonly<Record<string, T>> | undefined,
): Readonly<Record<string, T>> {
  if (entries === undefined) return Object.freeze({});
  return Object.isFrozen(entries) ? entries : Object.freeze({ ...entries });
}
