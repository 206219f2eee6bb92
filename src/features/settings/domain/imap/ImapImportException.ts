/** A failed IMAP import; its message alone is what the user sees. */
export class ImapImportException extends Error {
  override readonly name = 'ImapImportException';

  override toString(): string {
    return this.message;
  }
}
