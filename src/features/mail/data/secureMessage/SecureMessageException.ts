/** A failure to store a secure message; its message is shown to the user unchanged. */
export class SecureMessageException extends Error {
  override readonly name = 'SecureMessageException';

  override toString(): string {
    return this.message;
  }
}
