/*
 * Holds one address book as a frozen value that is read from JSON and written back under the same
 * member names.
 */
import { bool, optText, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/** A contact book of the account. */
export class AddressBook extends ValueRecord {
  readonly id: string;
  readonly name: string;
  readonly isDefault: boolean;
  readonly description: string | null;

  constructor(fields: { id: string; name: string; isDefault?: boolean; description?: string | null }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.isDefault = fields.isDefault ?? false;
    this.description = fields.description ?? null;
    // Has to come last: assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  get typeName(): string {
    return 'AddressBook';
  }

  /**
   * A missing `id` or `name` throws, while a missing `isDefault` reads as false and a missing
   * `description` as null.
   */
  static fromJson(json: JsonObject): AddressBook {
    return new AddressBook({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      isDefault: bool(json, 'isDefault', false),
      description: optText(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, isDefault: this.isDefault, description: this.description };
  }
}
