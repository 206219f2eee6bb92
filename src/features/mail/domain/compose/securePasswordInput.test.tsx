/*
 * Runs the password dialog's checks against a fixed clock, comparing each whole result, and then
 * tests the subject prefix of secure messages.
 */
import {
  checkSecurePasswordInput,
  type SecurePasswordCheck,
  type SecurePasswordInput,
} from './securePasswordInput';
import { secureSubject } from '../../presentation/state/compose/secureNotice';

/**
 * Fixed so the expiry is exact: ' 3 ' is trimmed and adds three 24-hour days, from 22 to 25
 * December.
 */
const NOW = new Date('2026-12-22T10:00:00Z');

describe('checkSecurePasswordInput', () => {
  // The first row would fail the match as well, so it fixes the order of the checks; '1e3' and
  // '+2' are refused although Number() reads both as positive whole numbers.
  it.each<[SecurePasswordInput, SecurePasswordCheck]>([
    [{ password: '', confirmation: 'x', expiryDays: '' }, { error: 'Enter a password.' }],
    [{ password: 'a', confirmation: 'b', expiryDays: '' }, { error: 'Passwords do not match.' }],
    [{ password: 'a', confirmation: 'a ', expiryDays: '' }, { error: 'Passwords do not match.' }],
    ...['0', '-1', '1.5', 'x', '1e3', '+2'].map((expiryDays): [SecurePasswordInput, SecurePasswordCheck] => [
      { password: 'a', confirmation: 'a', expiryDays },
      { error: 'Expiry must be a positive number of days.' },
    ]),
    [
      { password: 'a', confirmation: 'a', expiryDays: '   ' },
      { password: 'a', expiresAt: null },
    ],
    [
      { password: 'a', confirmation: 'a', expiryDays: ' 3 ' },
      { password: 'a', expiresAt: new Date('2026-12-25T10:00:00Z') },
    ],
  ])('%j gives %j', (input, expected) => {
    expect(checkSecurePasswordInput(input, NOW)).toEqual(expected);
  });
});

describe('secureSubject', () => {
  // A subject that already has the prefix does not get a second one.
  it.each([
    ['Hi', '[Secure] Hi'],
    ['[Secure] Hi', '[Secure] Hi'],
    ['', '[Secure] '],
  ])('%j becomes %j', (subject, expected) => expect(secureSubject(subject)).toBe(expected));
});
