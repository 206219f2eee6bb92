import { wireEnum } from './wireEnum';

/**
 * Rejection types of a /set call (RFC 8620 §5.3, RFC 9661 §2.2) and of a submission (RFC 8621
 * §7.5) that the client tells apart.
 */
export const SetErrorType = wireEnum('SetErrorType', [
  'forbidden',
  'overQuota',
  'notFound',
  'invalidProperties',
  'singleton',
  'tooLarge',
  'stateMismatch',
  'alreadyExists',
  'invalidSieve',
  'sieveIsActive',
  'forbiddenFrom',
  'forbiddenMailFrom',
  'forbiddenToSend',
  'tooManyRecipients',
  'noRecipients',
  'invalidRecipients',
  'unknown',
] as const);

export type SetErrorType = (typeof SetErrorType.values)[number];
