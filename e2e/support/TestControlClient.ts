// Typed client of the local service's test-control endpoint (test mode only), for e2e and integration tests.
import type { FaultSpec, IdentityMode } from '../../devserver/testControl';

export type { FaultSpec, IdentityMode };

export class TestControlClient {
  constructor(private readonly baseUrl: string) {}

  /** Fresh demo data, no pending faults, a normal identity server. */
  reset(): Promise<void> {
    return this.send('reset', {});
  }

  /** Expires one access token, or every one: the next call with it answers 401 until refreshed. */
  expireTokens(accessToken?: string): Promise<void> {
    return this.send('expire-tokens', { accessToken });
  }

  /** Makes the next `count` calls whose path starts with `path` fail, hang or drop. */
  failNext(fault: FaultSpec): Promise<void> {
    return this.send('fail', fault);
  }

  setIdentityMode(mode: IdentityMode): Promise<void> {
    return this.send('identity', { mode });
  }

  /** Moves the state of a data type on, which the event stream pushes. */
  changed(type: string, accountId?: string): Promise<void> {
    return this.send('changed', { type, accountId });
  }

  /** A command registered by a type module ("filenode/refuse-duplicate-names"); its JSON answer, if any. */
  async run(command: string, body: object = {}): Promise<unknown> {
    const response = await this.post(command, body);
    return response.status === 204 ? undefined : response.json();
  }

  private async send(command: string, body: object): Promise<void> {
    await this.post(command, body);
  }

  private async post(command: string, body: object): Promise<Response> {
    const response = await fetch(`${this.baseUrl}/__test/${command}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`Test command ${command} answered ${response.status}: ${await response.text()}`);
    return response;
  }
}
