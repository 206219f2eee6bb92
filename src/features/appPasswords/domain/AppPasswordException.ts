/** A failed app-password operation; its message alone is what the user sees. */
export class AppPasswordException extends Error {
  override readonly name = 'AppPasswordException';

  override toString(): string {
    return this.message;
  }
}
