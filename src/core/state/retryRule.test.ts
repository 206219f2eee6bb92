import { retryDelay, shouldRetry } from './retryRule';

describe('retry rule', () => {
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('waits before retry %i for %i ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms);
  });

  it('retries ordinary failures at most ten times', () => {
    expect(shouldRetry(9, new Error('x'))).toBe(true);
    expect(shouldRetry(10, new Error('x'))).toBe(false);
  });

  it.each([new TypeError('t'), new ReferenceError('r'), new RangeError('g')])('never retries %s', (error) => {
    expect(shouldRetry(0, error)).toBe(false);
  });
});
