import { JmapRequest, type JmapMethodCall } from './JmapRequest';
import type { JsonObject } from '../json/JsonReader';

const CORE = 'urn:ietf:params:jmap:core';

/** Collects the capabilities and method calls of one request. */
export class JmapRequestBuilder {
  /** A Set keeps first-insertion order and ignores a URN added twice. */
  readonly capabilities = new Set<string>();
  readonly methodCalls: JmapMethodCall[] = [];

  use(urn: string): this {
    this.capabilities.add(urn);
    return this;
  }

  private useWithCore(urn: string): this {
    return this.use(CORE).use(urn);
  }

  useMail(): this {
    return this.useWithCore('urn:ietf:params:jmap:mail');
  }

  useSubmission(): this {
    return this.useWithCore('urn:ietf:params:jmap:submission');
  }

  useCalendar(): this {
    return this.useWithCore('urn:ietf:params:jmap:calendars');
  }

  useContacts(): this {
    return this.useWithCore('urn:ietf:params:jmap:contacts');
  }

  useSieve(): this {
    return this.useWithCore('urn:ietf:params:jmap:sieve');
  }

  useVacation(): this {
    return this.useWithCore('urn:ietf:params:jmap:vacationresponse');
  }

  useFileNode(): this {
    return this.useWithCore('urn:ietf:params:jmap:filenode');
  }

  /** The mail server's own capability. */
  useStalwart(): this {
    return this.useWithCore('urn:stalwart:jmap');
  }

  call(name: string, args: JsonObject, clientId: string): this {
    this.methodCalls.push(Object.freeze({ name, arguments: args, clientId }));
    return this;
  }

  build(): JmapRequest {
    return new JmapRequest(new Set(this.capabilities), Object.freeze([...this.methodCalls]));
  }
}
