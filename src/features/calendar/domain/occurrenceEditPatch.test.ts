import type { JsonObject } from '../../../core/json/JsonReader';
import { occurrenceOverridePatch, seriesEditPatch } from './occurrenceEditPatch';

const RID = '2026-03-03T09:00:00';
/** The editor's object of a Tuesday occurrence as opened. */
const OPENED: JsonObject = {
  title: 'Standup',
  start: RID,
  timeZone: 'Europe/Berlin',
  duration: 'PT30M',
  showWithoutTime: false,
  location: null,
  calendarIds: { K1: true },
};
const saved = (changes: JsonObject) => ({ before: OPENED, after: { ...OPENED, ...changes } });

describe('occurrenceOverridePatch', () => {
  it.each<[string, JsonObject | null, JsonObject, JsonObject]>([
    [
      'writes only the changed properties, as the whole map into a series without overrides',
      { recurrenceOverrides: null },
      { start: '2026-03-03T11:00:00', duration: 'PT1H', location: 'Room 4' },
      {
        recurrenceOverrides: {
          [RID]: { start: '2026-03-03T11:00:00', duration: 'PT1H', location: 'Room 4' },
        },
      },
    ],
    [
      'points at the override beside other overrides, keeping what the edit left alone in its own',
      {
        recurrenceOverrides: { [RID]: { title: 'Late standup' }, '2026-03-05T09:00:00': { excluded: true } },
      },
      { start: '2026-03-03T10:00:00' },
      { [`recurrenceOverrides/${RID}`]: { title: 'Late standup', start: '2026-03-03T10:00:00' } },
    ],
    [
      'leaves out what the edit did not change',
      { recurrenceOverrides: {} },
      { location: null, title: 'Retro' },
      { [`recurrenceOverrides/${RID}`]: { title: 'Retro' } },
    ],
    [
      'moves the calendar on the series, not in the override',
      null,
      { calendarIds: { K2: true }, title: 'Retro' },
      { calendarIds: { K2: true }, recurrenceOverrides: { [RID]: { title: 'Retro' } } },
    ],
  ])('%s', (_case, series, changes, patch) => {
    expect(occurrenceOverridePatch(series, RID, saved(changes))).toEqual(patch);
  });

  it('writes a location the occurrence had and the edit cleared as null', () => {
    const edit = { before: { ...OPENED, location: 'Room 4' }, after: { ...OPENED, location: null } };
    expect(occurrenceOverridePatch(null, RID, edit)).toEqual({
      recurrenceOverrides: { [RID]: { location: null } },
    });
  });
});

describe('seriesEditPatch', () => {
  const SERIES = { start: '2026-03-02T09:00:00', recurrenceOverrides: null };

  it.each<[string, JsonObject, JsonObject, JsonObject]>([
    [
      'keeps the series where it starts when the time was left alone',
      SERIES,
      { title: 'Daily' },
      { title: 'Daily' },
    ],
    [
      'moves the first start by as much as the occurrence moved, across midnight',
      SERIES,
      { start: '2026-03-04T08:30:00', duration: 'PT1H' },
      { start: '2026-03-03T08:30:00', duration: 'PT1H' },
    ],
    [
      'moves the overrides with the series, their recurrence ids and starts alike',
      {
        start: '2026-03-02T09:00:00',
        recurrenceOverrides: {
          '2026-03-05T09:00:00': { excluded: true },
          '2026-03-06T09:00:00': { start: '2026-03-06T12:00:00' },
        },
      },
      { start: '2026-03-03T10:00:00' },
      {
        start: '2026-03-02T10:00:00',
        recurrenceOverrides: {
          '2026-03-05T10:00:00': { excluded: true },
          '2026-03-06T10:00:00': { start: '2026-03-06T13:00:00' },
        },
      },
    ],
    [
      "takes the changed properties out of the opened occurrence's override, so that it shows them",
      {
        start: '2026-03-02T09:00:00',
        recurrenceOverrides: {
          [RID]: { title: 'Late', location: 'Hall' },
          '2026-03-05T09:00:00': { title: 'Other' },
        },
      },
      { title: 'Daily' },
      {
        title: 'Daily',
        recurrenceOverrides: { [RID]: { location: 'Hall' }, '2026-03-05T09:00:00': { title: 'Other' } },
      },
    ],
  ])('%s', (_case, series, changes, patch) => {
    expect(seriesEditPatch(series, RID, saved(changes))).toEqual(patch);
  });

  it('keeps a moved occurrence where the edit put it', () => {
    // Opened at 10:00, its override's time; saved at 11:00 for all.
    const series = {
      start: '2026-03-02T09:00:00',
      recurrenceOverrides: { [RID]: { start: '2026-03-03T10:00:00' } },
    };
    const edit = {
      before: { ...OPENED, start: '2026-03-03T10:00:00' },
      after: { ...OPENED, start: '2026-03-03T11:00:00' },
    };
    expect(seriesEditPatch(series, RID, edit)).toEqual({
      start: '2026-03-02T10:00:00',
      recurrenceOverrides: { '2026-03-03T10:00:00': { start: '2026-03-03T11:00:00' } },
    });
  });
});
