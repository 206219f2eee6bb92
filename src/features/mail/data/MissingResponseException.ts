/** A JMAP answer without the response of a call that the request made. */
export class MissingResponseException extends Error {
  override readonly name = 'MissingResponseException';

  constructor(
    readonly methodName: string,
    readonly clientId: string,
  ) {
    super(`The server's answer holds no ${methodName} response for call "${clientId}"`);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
