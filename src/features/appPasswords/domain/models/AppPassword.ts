import { parseDateTime, requiredText, type JsonObject } from '../../../../core/json/JsonReader';

function _optDateTime(json: JsonObject, key: string): Date | null {
  const value = json[key];
  // A date the server writes in another form does not hide the entry.
  return typeof value === 'string' ? parseDateTime(value) : null;
}

/** One app password as the server lists it; never sent back. Entries are the same by id. */
export class AppPassword {
  constructor(
    readonly id: string,
    readonly description: string,
    readonly createdAt: Date | null = null,
    readonly expiresAt: Date | null = null,
  ) {}

  static fromJson(json: JsonObject): AppPassword {
    const description = json.description;
    return new AppPassword(
      requiredText(json, 'id'),
      typeof description === 'string' ? description : '',
      _optDateTime(json, 'createdAt'),
      _optDateTime(json, 'expiresAt'),
    );
  }

  equals(other: AppPassword): boolean {
    return other.id === this.id;
  }

  toString(): string {
    return `AppPassword(${this.id}, description=${this.description})`;
  }
}
