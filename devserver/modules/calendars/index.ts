// Calendars (JMAP for Calendars): calendars and JSCalendar events, with the demo calendars.
import { registerCapability } from '../../jmap/registry';
import { registerRoute } from '../../routes';
import { registerTestCommand } from '../../testCommands';
import './calendar';
import { sentCalendarMessages } from './sentCalendarMessages';
import './calendarEvent';
import './calendarEventQuery';
import './calendarSeed';
import { CALENDARS_CAPABILITY } from './calendarStore';
import { icsProxyRoute } from './feeds/icsProxyRoute';

// Both maxima are null, which in JMAP means no limit is announced.
registerCapability(CALENDARS_CAPABILITY, {
  session: {},
  account: { maxCalendarsPerEvent: null, mayCreateCalendar: true, maxParticipantsPerEvent: null },
});

// This command and the next read only the demo account, at call time, so they show what was sent
// up to that moment.
registerTestCommand('calendar/replies', (_body, control) => ({
  json: sentCalendarMessages(control.store, control.store.demo.accountId, 'REPLY'),
}));
registerTestCommand('calendar/requests', (_body, control) => ({
  json: sentCalendarMessages(control.store, control.store.demo.accountId, 'REQUEST'),
}));

// icsProxyRoute() runs once, when this module loads, and the handler it returns serves the
// requests.
registerRoute('GET', '/api/calendar/ics-proxy', icsProxyRoute());
