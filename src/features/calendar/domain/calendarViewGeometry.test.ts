/*
 * Checks the date and pixel arithmetic under the month, week and day views. Dates are built from
 * local parts, and the steps between them must land on local midnight even where the clocks
 * change. The clock cases take effect only when the tests run in a time zone that changes its
 * clocks within the dates used. Durations are parsed to minutes first, and the block geometry then
 * scales those minutes to pixels.
 */
import { addDays, startOfWeek } from './calendarDays';
import { eventBlockGeometry } from './eventBlockGeometry';
import { joinEventsById } from './joinEventsById';
import { CalendarEvent } from './models/CalendarEvent';
import { monthGridCells } from './monthGridCells';
import { monthsOfWeek } from './monthsOfWeek';
import { parseDurationMinutes } from './parseDurationMinutes';

/**
 * Month and day are not padded, so expected texts read "2026-3-2".
 */
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const atMidnight = (date: Date) => date.getHours() === 0 && date.getMinutes() === 0;

describe('monthGridCells', () => {
  it.each([
    // [year, month, first cell, first month cell index, trailing cells]
    ['a 28-day February from a Monday', 2021, 2, '2021-2-1', 0, 14],
    ['a 31-day month from a Sunday, with the clocks going forward', 2026, 3, '2026-2-23', 6, 5],
    ['a month with the clocks going back', 2026, 10, '2026-9-28', 3, 8],
  ])('%s', (_name, year, month, firstCell, lead, trailing) => {
    // The 17th at 15:45 shows that only the year and month of the argument count.
    const cells = monthGridCells(new Date(year, month - 1, 17, 15, 45));
    expect(cells).toHaveLength(42);
    expect(ymd(cells[0])).toBe(firstCell);
    // Adding 24 hours per cell would drift to 23:00 or 01:00 after a clock change.
    expect(cells.every(atMidnight)).toBe(true);
    // Every cell is the next calendar date, also across the change of clocks.
    cells.slice(1).forEach((cell, i) => expect(ymd(cell)).toBe(ymd(addDays(cells[i], 1))));
    expect(ymd(cells[lead])).toBe(`${year}-${month}-1`);
    // Lead, month and trailing cells fill the 42: for March 2026, 6 + 31 + 5.
    expect(cells.filter((cell) => cell.getMonth() === month - 1)).toHaveLength(42 - lead - trailing);
    expect(cells[0].getDay()).toBe(1);
  });
});

describe('parseDurationMinutes', () => {
  // Text without a positive count of days, hours or minutes gives the default 60, as seconds and
  // weeks do here. Letters are case-sensitive, but the match may sit inside other text:
  // "xxP2DT1Mxx" is 2 * 1440 + 1 = 2881.
  it.each([
    [null, 60],
    ['PT1H30M', 90],
    ['PT45M', 45],
    ['P1D', 1440],
    ['P1DT2H', 1560],
    ['PT0M', 60],
    ['1H30M', 60],
    ['PT90S', 60],
    ['P2W', 60],
    ['pt1h', 60],
    ['xxP2DT1Mxx', 2881],
  ])('%s gives %i', (text, minutes) => expect(parseDurationMinutes(text)).toBe(minutes));
});

describe('startOfWeek and monthsOfWeek', () => {
  // Sunday is day 0, so it goes back (0 + 6) % 7 = 6 days, from 8 to 2 March. Thursday 1 January
  // goes back 3, and the Date constructor carries the negative day into December.
  it.each([
    ['a Sunday', new Date(2026, 2, 8, 18), '2026-3-2'],
    ['a Monday', new Date(2026, 2, 2, 0, 30), '2026-3-2'],
    ['a Thursday in a new year', new Date(2026, 0, 1, 9), '2025-12-29'],
    ['the Sunday the clocks go forward', new Date(2026, 2, 29, 23, 30), '2026-3-23'],
  ])('the week of %s starts on the Monday before, at midnight', (_name, date, monday) => {
    const start = startOfWeek(date);
    expect(ymd(start)).toBe(monday);
    expect(atMidnight(start)).toBe(true);
  });

  it('steps by calendar weeks across the change of clocks', () => {
    const monday = new Date(2026, 2, 23);
    expect(ymd(addDays(monday, 7))).toBe('2026-3-30');
    expect(atMidnight(addDays(monday, 7))).toBe(true);
    // Going back 7 * 24 hours over the spring change would give 23:00 on the 22nd, a wrong date.
    expect(ymd(addDays(new Date(2026, 2, 30), -7))).toBe('2026-3-23');
  });

  // Months count from 1 here, while the Date constructor counts from 0.
  it('names both months of a week across a month end, and across a year end', () => {
    expect(monthsOfWeek(new Date(2026, 2, 2))).toEqual([{ year: 2026, month: 3 }]);
    expect(monthsOfWeek(new Date(2026, 2, 30))).toEqual([
      { year: 2026, month: 3 },
      { year: 2026, month: 4 },
    ]);
    expect(monthsOfWeek(new Date(2025, 11, 29))).toEqual([
      { year: 2025, month: 12 },
      { year: 2026, month: 1 },
    ]);
  });
});

describe('eventBlockGeometry', () => {
  // Each maxHeight is a whole day at its scale: 24 * 60 = 1440 and 24 * 64 = 1536.
  const week = { pixelsPerHour: 60, minHeight: 20, maxHeight: 1440 };
  const day = { pixelsPerHour: 64, minHeight: 24, maxHeight: 1536 };
  const at = (hour: number, minute: number, duration: string | null) =>
    new CalendarEvent({ id: 'e', start: new Date(2026, 2, 4, hour, minute), duration });

  // At 60 pixels an hour, 09:30 lies at 9.5 * 60 = 570. Two days from 01:00 are 2880 pixels,
  // clamped to 1440 and then cut to 1440 - 60 = 1380, so the block ends at the grid's bottom.
  it.each([
    ['09:30 for 45 minutes', at(9, 30, 'PT45M'), { top: 570, height: 45 }, { top: 608, height: 48 }],
    [
      '10 minutes, raised to the least height',
      at(8, 0, 'PT10M'),
      { top: 480, height: 20 },
      { top: 512, height: 24 },
    ],
    ['no duration, an hour', at(0, 0, null), { top: 0, height: 60 }, { top: 0, height: 64 }],
    [
      '23:00 for three hours, cut at the bottom',
      at(23, 0, 'PT3H'),
      { top: 1380, height: 60 },
      { top: 1472, height: 64 },
    ],
    ['two days, cut at the bottom', at(1, 0, 'P2D'), { top: 60, height: 1380 }, { top: 64, height: 1472 }],
  ])('%s', (_name, event, inWeek, inDay) => {
    expect(eventBlockGeometry(event, week)).toMatchObject(inWeek);
    expect(eventBlockGeometry(event, day)).toMatchObject(inDay);
  });

  it('keeps the unclamped height, which decides the location line', () => {
    expect(eventBlockGeometry(at(9, 30, 'PT45M'), day).naturalHeight).toBe(48);
    // 10 / 60 * 64 has no exact value, hence the rounded comparison; the drawn height of this
    // event is 24.
    expect(eventBlockGeometry(at(9, 30, 'PT10M'), day).naturalHeight).toBeCloseTo(10.67, 2);
  });
});

describe('joinEventsById', () => {
  it('keeps an event that both months hold once, where it first came, in list order', () => {
    // The differing titles reveal which copy of "span" survives.
    const event = (id: string, title = id) => new CalendarEvent({ id, title });
    const joined = joinEventsById([
      [event('a'), event('span', 'first copy')],
      [event('span', 'second copy'), event('b')],
    ]);
    expect(joined.map((e) => [e.id, e.title])).toEqual([
      ['a', 'a'],
      ['span', 'first copy'],
      ['b', 'b'],
    ]);
  });
});
