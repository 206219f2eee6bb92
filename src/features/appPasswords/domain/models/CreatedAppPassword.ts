/**
 * A new app password with its secret, which the server shows once. Held only by the dialog that
 * reveals it: its text and JSON forms leave the secret out, so it cannot slip into a log.
 */
export class CreatedAppPassword {
  constructor(
    readonly id: string,
    readonly secret: string,
  ) {}

  toString(): string {
    return `CreatedAppPassword(${this.id})`;
  }

  toJSON(): { id: string } {
    return { id: this.id };
  }
}
