// Props of a calendar view over a loaded list, with every callback a spy.
import { vi } from 'vitest';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import type { CalendarViewProps } from '../widgets/CalendarViewProps';

export function calendarViewProps(
  selectedDate: Date,
  events: readonly CalendarEvent[],
  overrides: Partial<CalendarViewProps> = {},
) {
  return {
    selectedDate,
    now: new Date(2026, 2, 18, 10, 30),
    events: { status: 'success', data: events },
    colors: new Map([['work', 0xff5ce0b8]]),
    onSelectDate: vi.fn<(date: Date) => void>(),
    onOpenEvent: vi.fn<(event: CalendarEvent) => void>(),
    onRetry: vi.fn<() => void>(),
    ...overrides,
    /** The events given, for comparing what a callback received. */
    list: events,
  } satisfies CalendarViewProps & { list: readonly CalendarEvent[] };
}
