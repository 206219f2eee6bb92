/*
 * Builds a failure of each of three exception classes and checks that each is an AppException that
 * carries its own name.
 */
import { JsonReadException } from '../json/JsonReader';
import { SecretStoreException } from '../storage/SecretStore';
import { AppException } from './AppException';

describe('AppException', () => {
  it.each([
    ['AppException', new AppException('offline'), 'Exception: offline'],
    ['SecretStoreException', new SecretStoreException('key lost'), 'Exception: key lost'],
    [
      'JsonReadException',
      new JsonReadException('id', 'expected a text'),
      'Exception: Invalid JSON at id: expected a text',
    ],
  ])('%s keeps its name and prints the plain text form', (name, failure, text) => {
    expect(failure).toBeInstanceOf(AppException);
    expect(failure.name).toBe(name);
    // The text starts with "Exception: " instead of the class name, which a plain Error would
    // print.
    expect(String(failure)).toBe(text);
  });
});
