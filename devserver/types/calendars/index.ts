// Calendars (JMAP for Calendars): calendars and JSCalendar events, with the demo calendars.
import { registerCapability } from '../../jmap/registry';
import { registerTestCommand } from '../../testCommands';
import './calendar';
import { sentReplies } from './calendarReplies';
import './calendarEvent';
import './calendarEventQuery';
import './calendarSeed';
import { CALENDARS_CAPABILITY } from './calendarStore';

// The null limits tell clients that there is no maximum.
registerCapability(CALENDARS_CAPABILITY, {
  session: {},
  account: { maxCalendarsPerEvent: null, mayCreateCalendar: true, maxParticipantsPerEvent: null },
});

// The request body is ignored: the answer covers the demo account, whatever is posted, and is an
// empty list when no reply was sent.
registerTestCommand('calendar/replies', (_body, control) => ({
  json: sentReplies(control.store, control.store.demo.accountId),
}));
