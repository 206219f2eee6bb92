import { formatUtcDate } from '../../../core/jmap/formatUtcDate';
import { asObject, JsonReadException, type JsonObject } from '../../../core/json/JsonReader';

function _optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new JsonReadException(key, 'expected text');
  return value;
}

function _optDate(json: JsonObject, key: string): Date | null {
  const text = _optText(json, key);
  if (text === null) return null;
  const moment = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(moment.getTime()))
    throw new JsonReadException(key, 'expected an ISO 8601 date-time');
  return moment;
}

/** The account's one automatic reply (RFC 8621 §8). */
export class VacationResponse {
  constructor(
    readonly id: string,
    readonly isEnabled: boolean,
    readonly fromDate: Date | null,
    readonly toDate: Date | null,
    readonly subject: string | null,
    readonly textBody: string | null,
    readonly htmlBody: string | null,
  ) {}

  static fromJson(value: unknown): VacationResponse {
    const json = asObject(value, 'VacationResponse');
    const enabled = json.isEnabled;
    if (enabled != null && typeof enabled !== 'boolean')
      throw new JsonReadException('isEnabled', 'expected a boolean');
    return new VacationResponse(
      _optText(json, 'id') ?? 'singleton',
      enabled ?? false,
      _optDate(json, 'fromDate'),
      _optDate(json, 'toDate'),
      _optText(json, 'subject'),
      _optText(json, 'textBody'),
      _optText(json, 'htmlBody'),
    );
  }

  /**
   * The update the form sends: "isEnabled" always (a server may need it in every patch), the dates
   * as held (null clears one), and subject and text as held, null when emptied. "htmlBody" is always null: the form
   * edits text only, and an HTML reply left from elsewhere would otherwise go out instead of it.
   */
  toPatch(): JsonObject {
    const patch: JsonObject = { isEnabled: this.isEnabled };
    patch.fromDate = this.fromDate === null ? null : formatUtcDate(this.fromDate);
    patch.toDate = this.toDate === null ? null : formatUtcDate(this.toDate);
    patch.subject = this.subject;
    patch.textBody = this.textBody;
    patch.htmlBody = null;
    return patch;
  }
}
