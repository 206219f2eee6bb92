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
  ])('says %s', (_case, error, text) => {
    expect(setErrorText(error)).toBe(text);
    expect(setErrorText(error)).not.toMatch(/SetErrorType|[{}]/);
  });
});
