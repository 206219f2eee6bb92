// Readers of the calendar records beyond the shared ones: JSCalendar numbers may arrive as 2.0,
// and optional collections stay null when absent (the shared readers give an empty one).
import { JsonReadException, int, list, map, type JsonObject } from '../../../../core/json/JsonReader';

type ItemReader<T> = (value: unknown, path: string) => T;

/** Any JSON number, truncated toward zero; null when absent. */
export function optWholeNumber(json: JsonObject, key: string): number | null {
  return json[key] == null ? null : int(json, key);
}

/** Element reader for any JSON number, truncated toward zero. */
export function asWholeNumber(value: unknown, path: string): number {
  if (typeof value !== 'number') throw new JsonReadException(path, 'expected a number');
  return Math.trunc(value);
}

/** A list, or null when absent. */
export function optList<T>(json: JsonObject, key: string, readItem: ItemReader<T>): readonly T[] | null {
  return json[key] == null ? null : list(json, key, readItem);
}

/** A map, or null when absent. */
export function optMap<T>(
  json: JsonObject,
  key: string,
  readValue: ItemReader<T>,
): Readonly<Record<string, T>> | null {
  return json[key] == null ? null : map(json, key, readValue);
}
