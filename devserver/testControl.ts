// Failure injection and resets for tests; reachable over HTTP only when the service runs in test mode.
import type { Store } from './store/Store';
import type { TokenService } from './tokens';

/** How an injected failure answers: a status (and body), no answer at all, or a dropped connection. */
export type FaultMode = 'status' | 'hang' | 'drop';

export interface FaultSpec {
  /** Matches every request path that starts with it. */
  path: string;
  /** Only requests of this method (any when absent). */
  method?: string;
  /** How many matching requests fail; 1 when absent. */
  count?: number;
  mode?: FaultMode;
  /** Status of a 'status' fault; 500 when absent. */
  status?: number;
  /** Answer body; a problem document when absent. */
  body?: string;
  contentType?: string;
}

export interface Fault extends Required<Pick<FaultSpec, 'path' | 'mode' | 'status'>> {
  method?: string;
  remaining: number;
  body?: string;
  contentType?: string;
}

/** The identity server: normal, refusing every grant (400 or 401), failing (500), or unreachable. */
export type IdentityMode = 'normal' | 'refuse-400' | 'refuse-401' | 'fail' | 'unreachable';

export const IDENTITY_MODES: readonly IdentityMode[] = [
  'normal',
  'refuse-400',
  'refuse-401',
  'fail',
  'unreachable',
];

export class TestControl {
  private faults: Fault[] = [];
  identityMode: IdentityMode = 'normal';

  constructor(
    readonly store: Store,
    private readonly tokens: TokenService,
  ) {}

  /** Fresh demo data, no pending faults, a normal identity server. Tokens stay valid. */
  reset(): void {
    this.store.reset();
    this.faults = [];
    this.identityMode = 'normal';
  }

  /** Expires one access token, or every one; the next call with it answers 401. */
  expireTokens(accessToken?: string): void {
    this.tokens.expireAccess(accessToken);
  }

  /** Ends every sign-in of the user (every user's when absent), as an administrator's revocation does. */
  revokeSignIns(username?: string): void {
    this.tokens.revokeAll(username);
  }

  failNext(spec: FaultSpec): void {
    this.faults.push({
      path: spec.path,
      method: spec.method?.toUpperCase(),
      remaining: spec.count ?? 1,
      mode: spec.mode ?? 'status',
      status: spec.status ?? 500,
      body: spec.body,
      contentType: spec.contentType,
    });
  }

  setIdentityMode(mode: IdentityMode): void {
    this.identityMode = mode;
  }

  /** The fault that this request meets, if any; meeting it uses up one of its count. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => path.startsWith(f.path) && (!f.method || f.method === method));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
