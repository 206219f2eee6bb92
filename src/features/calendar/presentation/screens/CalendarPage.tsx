/*
 * Renders the calendar screen, or a notice when the server does not offer calendars.
 * useCalendarPage supplies the selected date, the view, the events and the moves; the component
 * picked from _VIEWS draws them and reports taps through callbacks. Those callbacks run commands
 * with the moves as their argument, extended by the date, view or event concerned, so the page
 * does not set the date or view itself. Its own state is just whether the calendars sheet is open.
 */
import { runCommand } from '../../../../core/commands/runCommand';
import Box from '@mui/material/Box';
import { useState, type ComponentType } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { Screen } from '../../../../core/screen/Screen';
import { screenAction } from '../../../../core/screen/screenAction';
import type { CalendarView } from '../../domain/CalendarView';
import { formatMonthYear } from '../../domain/calendarViewTexts';
import type { CalendarPageMoves } from '../commands/CalendarPageMoves';
import {
  createEventCommand,
  goToTodayCommand,
  openEventCommand,
  showDateCommand,
  showViewCommand,
} from '../commands/calendarCommands';
import { useCalendarPage } from '../hooks/useCalendarPage';
import { AgendaView } from '../widgets/AgendaView';
import { CalendarsSheet } from '../widgets/CalendarsSheet';
import { CalendarOpeners, CreateEventFab } from '../widgets/CalendarScreenButtons';
import { CalendarViewSwitch } from '../widgets/CalendarViewSwitch';
import type { CalendarViewProps } from '../widgets/CalendarViewProps';
import { CalendarListPanel } from '../parts/CalendarListPanel';
import { IcsImportDialog } from '../parts/IcsImportDialog';
import { DayView } from '../widgets/DayView';
import { MonthView } from '../widgets/MonthView';
import { WeekView } from '../widgets/WeekView';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

/**
 * Typed as a full Record, so a new CalendarView without an entry here fails to compile. The views
 * share one props type, which lets the page swap them without special cases.
 */
const _VIEWS: Record<CalendarView, ComponentType<CalendarViewProps>> = {
  month: MonthView,
  week: WeekView,
  day: DayView,
  agenda: AgendaView,
};

/** "/calendar": the selected month's title, the view switch, the view, and a new event. */
export function CalendarPage({ navigation }: { navigation: CalendarPageMoves['navigation'] }) {
  // The branch picks between two components because hooks may not be called conditionally:
  // useCalendarPage runs only while calendars are offered.
  return useServerOffers('calendars') ? <OfferedCalendarPage navigation={navigation} /> : <NoCalendarsPage />;
}

function NoCalendarsPage() {
  return (
    <Screen size="fill" title="Calendar">
      <NotOfferedNotice feature="calendars" />
    </Screen>
  );
}

function OfferedCalendarPage({ navigation }: { navigation: CalendarPageMoves['navigation'] }) {
  const context = useCommandContext();
  const { account, showDialog } = context;
  // `page` goes to the commands as it is, or spread with the one value a command needs besides.
  const { selectedDate, view, events, retry, colors, moves: page } = useCalendarPage(account, navigation);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Capitalised because JSX reads a lowercase tag as a plain DOM element.
  const View = _VIEWS[view];

  // `now` is taken at each render, so it advances only when the page renders again. The box around
  // the view sets minHeight to 0, which lets it shrink below its content's height as a flex item
  // instead of stretching the layout.
  return (
    <Screen
      size="fill"
      focus="return"
      title={formatMonthYear(selectedDate)}
      tabTitle="Calendar"
      extra={
        <CalendarOpeners
          onCalendars={() => setSheetOpen(true)}
          onImport={() => void showDialog<void>((close) => <IcsImportDialog onClose={() => close()} />)}
        />
      }
      actions={[screenAction(goToTodayCommand, page)]}
      overlay={
        <CreateEventFab
          label={createEventCommand.label(context)}
          onClick={() => void runCommand(createEventCommand, context, page)}
        />
      }
    >
      <CalendarViewSwitch
        view={view}
        onChange={(next) => void runCommand(showViewCommand, context, { ...page, view: next })}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <View
          selectedDate={selectedDate}
          now={new Date()}
          events={events}
          colors={colors}
          onSelectDate={(date) => void runCommand(showDateCommand, context, { ...page, date })}
          onOpenEvent={(event) => void runCommand(openEventCommand, context, { ...page, event })}
          onRetry={retry}
        />
      </Box>
      <CalendarsSheet open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <CalendarListPanel />
      </CalendarsSheet>
    </Screen>
  );
}
