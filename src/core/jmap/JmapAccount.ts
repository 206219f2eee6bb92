/*
 * Reads one account entry with fallbacks for what it leaves out, writes it back and tells whether
 * it lists a capability.
 */
import { bool, optObject, optText, type JsonObject } from '../json/JsonReader';

/** One entry of the session's "accounts" (RFC 8620 §2). */
export class JmapAccount {
  constructor(
    readonly name: string,
    readonly isPersonal: boolean,
    readonly isReadOnly: boolean,
    readonly accountCapabilities: JsonObject,
  ) {}

  static fromJson(json: JsonObject): JmapAccount {
    return new JmapAccount(
      optText(json, 'name') ?? '',
      bool(json, 'isPersonal', true),
      bool(json, 'isReadOnly', false),
      optObject(json, 'accountCapabilities') ?? {},
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      isPersonal: this.isPersonal,
      isReadOnly: this.isReadOnly,
      accountCapabilities: this.accountCapabilities,
    };
  }

  /**
   * The key alone decides, so a capability with an empty object as its value counts; `hasOwn`
   * keeps inherited names such as `toString` from counting.
   */
  hasCapability(urn: string): boolean {
    return Object.hasOwn(this.accountCapabilities, urn);
  }
}
