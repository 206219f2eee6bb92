import { describe, expect, it } from 'vitest';
import { undoSendSubtitle } from './settingsHubTexts';

describe('settings hub subtitles', () => {
  it.each([
    [0, 'Off \u2014 send immediately'],
    [5, 'Cancel within 5 seconds'],
    // A stored value the picker does not offer is still described.
    [7, 'Cancel within 7 seconds'],
  ])('undo send with %i seconds reads %s', (seconds, text) => {
    expect(undoSendSubtitle(seconds)).toBe(text);
  });
});
