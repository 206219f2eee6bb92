// The decoded text of one body part, keyed by part id in an Email's bodyValues (RFC 8621 4.1.4).
import { bool, requiredText, type JsonObject } from '../../../../core/json/JsonReader';
import { ValueRecord } from '../../../../core/json/ValueRecord';

/**
 * The text must be given; both flags count as false when left out.
 */
export interface EmailBodyValueFields {
  value: string;
  isEncodingProblem?: boolean;
  isTruncated?: boolean;
}

/**
 * Email looks these up by partId to get the text of a body. The flags tell whether that text is
 * complete and was decoded without trouble.
 */
export class EmailBodyValue extends ValueRecord {
  declare readonly value: string;
  declare readonly isEncodingProblem: boolean;
  declare readonly isTruncated: boolean;

  constructor(fields: EmailBodyValueFields) {
    super();
    this.value = fields.value;
    this.isEncodingProblem = fields.isEncodingProblem ?? false;
    this.isTruncated = fields.isTruncated ?? false;
    Object.freeze(this);
  }

  get typeName(): string {
    return 'EmailBodyValue';
  }

  /**
   * A missing value throws, with a path such as bodyValues["1"].value when read inside an Email. A
   * flag that is missing or null reads as false.
   */
  static fromJson(json: JsonObject): EmailBodyValue {
    return new EmailBodyValue({
      value: requiredText(json, 'value'),
      isEncodingProblem: bool(json, 'isEncodingProblem', false),
      isTruncated: bool(json, 'isTruncated', false),
    });
  }

  toJson(): JsonObject {
    return { value: this.value, isEncodingProblem: this.isEncodingProblem, isTruncated: this.isTruncated };
  }
}
