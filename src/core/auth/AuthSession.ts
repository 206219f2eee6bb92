/** One signed-in session. `authorization` is the value in use when it was made; refreshes do not update it. */
export class AuthSession {
  constructor(
    readonly serverUrl: string,
    readonly username: string,
    readonly authorization: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AuthSession &&
      other.serverUrl === this.serverUrl &&
      other.username === this.username &&
      other.authorization === this.authorization
    );
  }

  /** Leaves the authorisation value out: it is a credential. */
  toString(): string {
    return `AuthSession(${this.serverUrl}, ${this.username})`;
  }
}
