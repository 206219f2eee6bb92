/*
 * Pins how colour text becomes a 0xAARRGGBB number and which source wins when a calendar or an
 * event is coloured. Parsed text comes first, since calendarColor turns to the id's palette colour
 * only when parseCssColor gives null. The event cases then pass a ready map from calendar id to
 * colour, so they run without the parser.
 */
import { calendarColor } from './calendarColor';
import { eventColor } from '../presentation/widgets/eventColor';
import { calendarPalette, fallbackColorForId } from './fallbackColorForId';
import { parseCssColor } from './parseCssColor';

describe('parseCssColor', () => {
  // Six digits get alpha ff, eight carry their own. "+12345" and "0x1234" have six characters, so
  // length alone doesn't admit a text: each must be a hex digit.
  it.each([
    ['#112233', 0xff112233],
    ['  112233  ', 0xff112233],
    ['112233#', 0xff112233],
    ['#80112233', 0x80112233],
    ['#aabbcc', 0xffaabbcc],
    ['#123', null],
    ['red', null],
    ['#GG0000', null],
    ['+12345', null],
    ['0x1234', null],
    ['-1234567', null],
    ['12 3456', null],
    [null, null],
  ])('reads %j as %s', (text, expected) => {
    expect(parseCssColor(text)).toBe(expected);
  });
});

describe('calendar colours', () => {
  it('gives an id its stable palette colour', () => {
    expect(fallbackColorForId('abc')).toBe(0xffb39ddb);
    expect(fallbackColorForId('')).toBe(0xff7ec8e3);
    expect(calendarPalette).toContain(fallbackColorForId('a very long calendar id, with ünicode'));
  });

  it('draws a calendar in its own colour, else its palette colour', () => {
    expect(calendarColor({ id: 'abc', color: '#102030' })).toBe(0xff102030);
    // "blue" parses to null, so the result is the palette colour pinned for "abc" above.
    expect(calendarColor({ id: 'abc', color: 'blue' })).toBe(0xffb39ddb);
    expect(calendarColor({ id: '', color: null })).toBe(0xff7ec8e3);
  });

  // Status is matched by exact case: "Cancelled" gets the fallback, not the cancelled colour.
  it.each([
    ['cancelled over the calendar colour', { status: 'cancelled', calendarId: 'c1' }, 0xffe57373],
    ['tentative over the calendar colour', { status: 'tentative', calendarId: 'c1' }, 0xffffb74d],
    ['the calendar colour', { status: 'confirmed', calendarId: 'c1' }, 0xff010203],
    ['the fallback for an unknown calendar', { status: null, calendarId: 'c9' }, 0xff999999],
    ['the fallback without calendar', { status: 'Cancelled', calendarId: null }, 0xff999999],
  ])('colours an event with %s', (_label, event, expected) => {
    expect(eventColor(event, new Map([['c1', 0xff010203]]), { fallback: 0xff999999 })).toBe(expected);
  });

  it('falls back to the accent by default', () => {
    expect(eventColor({ status: null, calendarId: null }, new Map())).toBe(0xff7ec8e3);
  });
});
