import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EventsLoadBoundary, type EventsLoadBoundaryProps } from './EventsLoadBoundary';
import { ViewNavigationHeader, type ViewNavigationHeaderProps } from './ViewNavigationHeader';

export interface SteppedEventsViewProps extends EventsLoadBoundaryProps {
  navigation: ViewNavigationHeaderProps;
  /** Between the navigation and the events, such as the week's day names. */
  above?: ReactNode;
}

/** A view stepped a day or a week at a time: its navigation, then its events once they load. */
export function SteppedEventsView({ navigation, above, events, onRetry, children }: SteppedEventsViewProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ViewNavigationHeader {...navigation} />
      {above}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EventsLoadBoundary events={events} onRetry={onRetry}>
          {children}
        </EventsLoadBoundary>
      </Box>
    </Box>
  );
}
