import { AppException } from '../../../core/errors/AppException';

/** A feed that could not be fetched through the proxy. */
export class IcsFetchException extends AppException {
  override readonly name = 'IcsFetchException';
}
