import { AppException } from '../errors/AppException';

/** A JMAP answer without the response of a call that the request made. */
export class MissingResponseException extends AppException {
  override readonly name = 'MissingResponseException';

  constructor(
    readonly methodName: string,
    readonly clientId: string,
  ) {
    super(`The server's answer holds no ${methodName} response for call "${clientId}"`);
  }
}
