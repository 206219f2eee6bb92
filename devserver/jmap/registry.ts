// Methods and capabilities register themselves here, one module per data type (see devserver/modules/).
import type { Store } from '../store/Store';

export interface MethodContext {
  store: Store;
  /** The account the call names (already checked to exist and belong to the caller). */
  accountId: string;
  /** Creation ids resolved so far in this request ("#k" references inside /set arguments). */
  createdIds: Map<string, string>;
  /** The signed-in user's name. */
  username: string;
  /** The capabilities the request declared in "using". */
  using: readonly string[];
  /**
   * Adds a response after this call's own one, under the same call id: the implicit Email/set
   * of an EmailSubmission/set with onSuccessUpdateEmail (RFC 8621 section 7.5).
   */
  followUp(name: string, args: Record<string, unknown>): void;
}

export type MethodHandler = (
  args: Record<string, unknown>,
  ctx: MethodContext,
) => Record<string, unknown> | Promise<Record<string, unknown>>;

/** A method-level error: the call answers ["error", {type, description}, callId]. */
export class MethodError extends Error {
  readonly type: string;
  /** Sent only when given: servers often answer a bare type. */
  readonly description: string | undefined;
  constructor(type: string, description?: string) {
    super(description ?? type);
    this.name = 'MethodError';
    this.type = type;
    this.description = description;
  }
}

interface Registration {
  capability: string;
  handler: MethodHandler;
  /** Core/echo and the like take no accountId. */
  needsAccount: boolean;
}

const methods = new Map<string, Registration>();

export function registerMethod(
  name: string,
  capability: string,
  handler: MethodHandler,
  options: { needsAccount?: boolean } = {},
): void {
  if (methods.has(name)) throw new Error(`Method ${name} is registered twice`);
  methods.set(name, { capability, handler, needsAccount: options.needsAccount ?? true });
}

export function findMethod(name: string): Registration | undefined {
  return methods.get(name);
}

/** A capability's object in the session, and in each account when the capability has account data. */
export interface CapabilityObjects {
  session: object;
  account?: object;
}

const capabilities = new Map<string, CapabilityObjects>();

/** The session advertises exactly the registered capabilities, so a module adds its own. */
export function registerCapability(urn: string, objects: CapabilityObjects): void {
  if (capabilities.has(urn)) throw new Error(`Capability ${urn} is registered twice`);
  capabilities.set(urn, objects);
}

export function registeredCapabilities(): ReadonlyMap<string, CapabilityObjects> {
  return capabilities;
}

/** Every registered method name with the capability it needs. */
export function registeredMethods(): [string, string][] {
  return [...methods].map(([name, { capability }]) => [name, capability]);
}
