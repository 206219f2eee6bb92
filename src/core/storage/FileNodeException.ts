/** A failure of the file store's own (not the JMAP client's); prints as "Exception: " and its message. */
export class FileNodeException extends Error {
  override readonly name = 'FileNodeException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
