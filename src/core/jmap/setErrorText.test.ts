/*
 * Checks the text shown for a refused change by running one table of refusals through
 * setErrorText. Some rows build the SetError directly and others go through SetError.fromJson, so
 * these also depend on how a wire type the client does not know is mapped. The rows cover the
 * order of choice: a useful description first, then words for the type, then the general words.
 */
import { describe, expect, it } from 'vitest';
import { SetError } from './SetError';
import { setErrorText } from './setErrorText';

describe('setErrorText', () => {
  it.each<[string, SetError | undefined, string]>([
    ['the server description', new SetError('forbidden', '  Event is locked '), 'Event is locked'],
    ['words for a bare type', new SetError('notFound'), 'it no longer exists on the server'],
    ['words when the description is blank', new SetError('overQuota', '  '), 'the account is over its quota'],
    [
      'the refused property names',
      new SetError('invalidProperties', undefined, ['title', 'start']),
      'the server refused some of its fields (title, start)',
    ],
    [
      'a type the client does not know',
      SetError.fromJson({ type: 'rateLimit' }),
      'the server refused the change',
    ],
    ['no refusal at all', undefined, 'the server refused the change'],
    [
      'words when the description only repeats the type',
      SetError.fromJson({ type: 'overQuota', description: 'overQuota' }),
      'the account is over its quota',
    ],
    [
      'words when the description repeats a type the client does not know',
      SetError.fromJson({ type: 'rateLimit', description: 'rateLimit' }),
      'the server refused the change',
    ],
    [
      'words for a refused submission',
      SetError.fromJson({ type: 'forbiddenFrom' }),
      'the sender address is not one this identity may use',
    ],
    [
      'the invalid recipients of a submission',
      SetError.fromJson({ type: 'invalidRecipients', invalidRecipients: ['a@', 'b c@x.test'] }),
      'some recipient addresses are invalid (a@, b c@x.test)',
    ],
  ])('says %s', (_case, error, text) => {
    expect(setErrorText(error)).toBe(text);
    // The text is meant for people, so neither the enumeration's name nor braces from a printed
    // object or an unfilled placeholder may appear in it.
    expect(setErrorText(error)).not.toMatch(/SetErrorType|[{}]/);
  });
});
