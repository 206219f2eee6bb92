// Method handlers register themselves here, one module per data type (see devserver/types/).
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
  constructor(type: string, description?: string) {
    super(description ?? type);
    this.name = 'MethodError';
    this.type = type;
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
  methods.set(name, { capability, handler, needsAccount: options.needsAccount ?? true });
}

export function findMethod(name: string): Registration | undefined {
  return methods.get(name);
}

export type Seeder = (store: Store, accountId: string) => void;
const seeders: Seeder[] = [];

/** Runs for the demo account at start and after every reset of the store. */
export function registerSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

export function allSeeders(): readonly Seeder[] {
  return seeders;
}

/** A plain HTTP route of the service (REST endpoints beside JMAP). `path` is matched exactly. */
export interface RouteContext {
  store: Store;
  /** Set when the request carried a valid bearer token or Basic credentials. */
  username: string | null;
  body: Uint8Array;
  url: URL;
}

export interface RouteAnswer {
  status: number;
  json?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

const routes = new Map<string, { handler: RouteHandler; needsAuth: boolean }>();

export function registerRoute(
  method: string,
  path: string,
  handler: RouteHandler,
  options: { needsAuth?: boolean } = {},
): void {
  routes.set(`${method.toUpperCase()} ${path}`, { handler, needsAuth: options.needsAuth ?? true });
}

export function findRoute(method: string, path: string) {
  return routes.get(`${method.toUpperCase()} ${path}`);
}
