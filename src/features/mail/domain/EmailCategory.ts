import { asObject, asText, JsonReadException, type JsonObject } from '../../../core/json/JsonReader';

const KEYWORD_PREFIX = '$label_';

/** A user category: a named colour applied to messages as the keyword "$label_<id>". */
export class EmailCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {}

  get keyword(): string {
    return KEYWORD_PREFIX + this.id;
  }

  /** Categories are the same category when their ids are; name and colour are ignored. */
  equals(other: EmailCategory): boolean {
    return this.id === other.id;
  }

  toJson(): { id: string; name: string; color: number } {
    return { id: this.id, name: this.name, color: this.color };
  }

  static fromJson(value: unknown): EmailCategory {
    const json: JsonObject = asObject(value, 'category');
    const color = json.color;
    if (typeof color !== 'number' || !Number.isInteger(color)) {
      throw new JsonReadException('color', 'expected a whole number');
    }
    return new EmailCategory(asText(json.id, 'id'), asText(json.name, 'name'), color);
  }

  static encodeList(categories: readonly EmailCategory[]): string {
    return JSON.stringify(categories.map((category) => category.toJson()));
  }

  /** Fails unless the text is a JSON array of categories. */
  static decodeList(text: string): EmailCategory[] {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new JsonReadException('categories', 'expected an array');
    return value.map((item) => EmailCategory.fromJson(item));
  }

  /** The category ids among a message's keywords, in keyword order; unknown ids included. */
  static categoryIdsFromKeywords(keywords: Readonly<Record<string, unknown>>): string[] {
    return Object.keys(keywords)
      .filter((keyword) => keyword.startsWith(KEYWORD_PREFIX))
      .map((keyword) => keyword.slice(KEYWORD_PREFIX.length));
  }

  /** The id a new category gets from its name. */
  static idFromName(name: string): string {
    return name
      .trim()
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '_');
  }
}

export const DEFAULT_CATEGORIES: readonly EmailCategory[] = [
  new EmailCategory('work', 'Work', 0xff64b5f6),
  new EmailCategory('personal', 'Personal', 0xff81c784),
  new EmailCategory('finance', 'Finance', 0xffffb74d),
  new EmailCategory('travel', 'Travel', 0xff9575cd),
  new EmailCategory('shopping', 'Shopping', 0xffff8a65),
  new EmailCategory('important', 'Important', 0xffe57373),
];
