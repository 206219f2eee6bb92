import { wireEnum } from './wireEnum';

/**
 * Method-level error types of RFC 8620 §3.6.2, and the /set call's stateMismatch (§5.3), that the
 * client tells apart.
 */
export const JmapErrorType = wireEnum('JmapErrorType', [
  'accountNotFound',
  'accountNotSupportedByMethod',
  'accountReadOnly',
  'anchorNotFound',
  'cannotCalculateChanges',
  'forbidden',
  'invalidArguments',
  'invalidResultReference',
  'unknownMethod',
  'requestTooLarge',
  'serverFail',
  'serverPartialFail',
  'serverUnavailable',
  'stateMismatch',
  'unknown',
] as const);

export type JmapErrorType = (typeof JmapErrorType.values)[number];
