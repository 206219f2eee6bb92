/*
 * Turns a refusal into a short phrase for the user, choosing between the server's own description
 * and a fixed table of words. Where the refusal names properties or recipients, they follow the
 * words in parentheses.
 */
import type { SetError } from './SetError';
import type { SetErrorType } from './SetErrorType';

/**
 * Typed as a Record over SetErrorType, so a new type without words here fails to compile.
 */
const SET_ERROR_WORDS: Record<SetErrorType, string> = {
  forbidden: 'the server does not allow this change',
  overQuota: 'the account is over its quota',
  notFound: 'it no longer exists on the server',
  invalidProperties: 'the server refused some of its fields',
  singleton: 'the server keeps exactly one of these',
  tooLarge: 'it is too large for the server',
  stateMismatch: 'it changed on the server in the meantime',
  alreadyExists: 'it already exists',
  invalidSieve: 'the server found the filter script invalid',
  sieveIsActive: 'the filter script is in use',
  forbiddenFrom: 'the sender address is not one this identity may use',
  forbiddenMailFrom: 'the envelope sender is not one this identity may use',
  forbiddenToSend: 'the account may not send mail',
  tooManyRecipients: 'it has too many recipients',
  noRecipients: 'it has no recipients',
  invalidRecipients: 'some recipient addresses are invalid',
  unknown: 'the server refused the change',
};

/**
 * Why the server refused a record: its own description, else words for the refusal's type. A
 * description that only repeats the type's name ("overQuota") says nothing more than the type.
 */
export function setErrorText(error: SetError | undefined): string {
  // Trimming makes a blank description an empty string, which is falsy and falls through to the
  // words below.
  const description = error?.description?.trim();
  if (description && description !== error?.typeName) return description;
  if (!error) return SET_ERROR_WORDS.unknown;
  const words = SET_ERROR_WORDS[error.type];
  // With properties title and start, invalidProperties ends in "(title, start)"; an empty list
  // adds no parentheses.
  const named = error.type === 'invalidRecipients' ? error.invalidRecipients : error.properties;
  return named.length ? `${words} (${named.join(', ')})` : words;
}
