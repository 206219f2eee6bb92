import { wireEnum } from './wireEnum';

/** Rejection types of a /set call (RFC 8620 §5.3, RFC 9661 §2.2) that the client tells apart. */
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
  'unknown',
] as const);

export type SetErrorType = (typeof SetErrorType.values)[number];
