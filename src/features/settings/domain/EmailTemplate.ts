// A reusable message kept as one JSON file in the account's file store.
import { isJsonObject, JsonReadException, type JsonObject } from '../../../core/json/JsonReader';
import { formatLocalDateTime, parseIsoDateTime } from './localDateTimeText';
import { placeholderWords } from './templatePlaceholders';

export interface EmailTemplateFields {
  id: string;
  name: string;
  subject?: string;
  htmlBody?: string;
  textBody?: string;
  updatedAt: Date;
}

function _requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadException(key, 'expected text');
  return value;
}

function _optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new JsonReadException(key, 'expected text');
  return value;
}

export class EmailTemplate {
  /** The stem of the template's file name. */
  readonly id: string;
  readonly name: string;
  readonly subject: string;
  readonly htmlBody: string;
  readonly textBody: string;
  /** Local time of the last save. */
  readonly updatedAt: Date;

  constructor(fields: EmailTemplateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.subject = fields.subject ?? '';
    this.htmlBody = fields.htmlBody ?? '';
    this.textBody = fields.textBody ?? '';
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /** The placeholder words of subject, HTML body and text body, each once, in order of appearance. */
  get placeholders(): readonly string[] {
    return placeholderWords(this.subject, this.htmlBody, this.textBody);
  }

  /** The body the editor shows: the text body, or the HTML one when there is no text. */
  get editableBody(): string {
    return this.textBody === '' ? this.htmlBody : this.textBody;
  }

  withId(id: string): EmailTemplate {
    return id === this.id ? this : new EmailTemplate({ ...this, id });
  }

  /** Templates are the same template when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof EmailTemplate && other.id === this.id;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      subject: this.subject,
      htmlBody: this.htmlBody,
      textBody: this.textBody,
      updatedAt: formatLocalDateTime(this.updatedAt),
    };
  }

  /** Rejects an object without text "id" and "name" or without an ISO 8601 "updatedAt". */
  static fromJson(value: unknown): EmailTemplate {
    if (!isJsonObject(value)) throw new JsonReadException('EmailTemplate', 'expected an object');
    const updatedAt = parseIsoDateTime(_requiredText(value, 'updatedAt'));
    if (updatedAt === null) throw new JsonReadException('updatedAt', 'expected an ISO 8601 date-time');
    return new EmailTemplate({
      id: _requiredText(value, 'id'),
      name: _requiredText(value, 'name'),
      subject: _optionalText(value, 'subject'),
      htmlBody: _optionalText(value, 'htmlBody'),
      textBody: _optionalText(value, 'textBody'),
      updatedAt,
    });
  }
}
