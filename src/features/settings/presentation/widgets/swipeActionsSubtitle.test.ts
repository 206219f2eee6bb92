/*
 * Pins the exact subtitle text built from two swipe actions, including its spacing and the order
 * of the sides.
 */
import { describe, expect, it } from 'vitest';
import { swipeActionsSubtitle } from './swipeActionsSubtitle';

describe('swipe actions subtitle', () => {
  it('joins both swipe actions with two spaces around the bullet', () => {
    expect(swipeActionsSubtitle('mail.archive', 'mail.delete')).toBe('Right: Archive  \u2022  Left: Delete');
    // An unset side still reads "None"; it is not left out.
    expect(swipeActionsSubtitle('mail.toggleRead', 'none')).toBe('Right: Mark read  \u2022  Left: None');
  });
});
