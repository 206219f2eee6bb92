import { JmapRequest, type JmapMethodCall } from './JmapRequest';
import {
  CALENDARS_CAPABILITY,
  capabilityOf,
  CONTACTS_CAPABILITY,
  CORE_CAPABILITY,
  FILENODE_CAPABILITY,
  MAIL_CAPABILITY,
  SIEVE_CAPABILITY,
  STALWART_CAPABILITY,
  VACATION_CAPABILITY,
  SUBMISSION_CAPABILITY,
  type JmapMethodArgs,
  type JmapMethodName,
} from './JmapMethods';

const CORE = CORE_CAPABILITY;

/**
 * Collects the capabilities and method calls of one request. `Calls` lists the methods called so
 * far, in order, so that the answers can be typed by method (`sendMethodCalls`).
 */
export class JmapRequestBuilder<Calls extends readonly JmapMethodName[] = []> {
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
    return this.useWithCore(MAIL_CAPABILITY);
  }

  useSubmission(): this {
    return this.useWithCore(SUBMISSION_CAPABILITY);
  }

  useCalendar(): this {
    return this.useWithCore(CALENDARS_CAPABILITY);
  }

  useContacts(): this {
    return this.useWithCore(CONTACTS_CAPABILITY);
  }

  useSieve(): this {
    return this.useWithCore(SIEVE_CAPABILITY);
  }

  useVacation(): this {
    return this.useWithCore(VACATION_CAPABILITY);
  }

  useFileNode(): this {
    return this.useWithCore(FILENODE_CAPABILITY);
  }

  /** The mail server's own capability. */
  useStalwart(): this {
    return this.useWithCore(STALWART_CAPABILITY);
  }

  /** Adds the call, and the core capability and the one of the method's data type when missing. */
  call<N extends JmapMethodName>(
    name: N,
    args: JmapMethodArgs<N>,
    clientId: string,
  ): JmapRequestBuilder<[...Calls, N]> {
    this.useWithCore(capabilityOf(name));
    this.methodCalls.push(Object.freeze({ name, arguments: args, clientId }));
    return this as unknown as JmapRequestBuilder<[...Calls, N]>;
  }

  build(): JmapRequest {
    return new JmapRequest(new Set(this.capabilities), Object.freeze([...this.methodCalls]));
  }
}
