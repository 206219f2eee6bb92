import { AppException } from '../../../core/errors/AppException';

/** Snoozing could not start: not connected, or the Snoozed folder could not be had. */
export class SnoozeException extends AppException {
  override readonly name = 'SnoozeException';
}
