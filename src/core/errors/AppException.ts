/** A failure outside the typed families; its text form is "Exception: " and the message. */
export class AppException extends Error {
  override readonly name: string = 'AppException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
