/*
 * Lists the calendars as labelled checkboxes under a heading, each box in its calendar's colour.
 * The hidden set decides the checks, and a tap only reports the calendar's id.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { calendarColor } from '../../domain/calendarColor';
import type { Calendar } from '../../domain/models/Calendar';

export interface CalendarVisibilityListProps {
  calendars: readonly Calendar[];
  /**
   * Holds the ids of the unchecked calendars, the reverse of the checks: with 'work' in the set,
   * that box is empty. An empty set checks them all.
   */
  hidden: ReadonlySet<string>;
  /**
   * Gets the id but not the new state, so the caller flips its membership in the hidden set.
   */
  onToggle(calendarId: string): void;
}

/** The calendars with a check each: unchecked ones are left out of the views. */
export function CalendarVisibilityList({ calendars, hidden, onToggle }: CalendarVisibilityListProps) {
  return (
    <Box sx={{ pb: 2 }}>
      <Typography variant="titleMedium" component="h2" id="calendars-sheet-title" sx={{ px: 2, py: 1 }}>
        Calendars
      </Typography>
      <List aria-labelledby="calendars-sheet-title" dense>
        {calendars.map((calendar) => {
          // Set for the checked state as well, where MUI would otherwise use its own primary
          // colour.
          const color = argbToCss(calendarColor(calendar));
          return (
            <ListItem key={calendar.id} sx={{ px: 2 }}>
              <FormControlLabel
                label={calendar.name}
                control={
                  <Checkbox
                    checked={!hidden.has(calendar.id)}
                    onChange={() => onToggle(calendar.id)}
                    sx={{ color, '&.Mui-checked': { color } }}
                  />
                }
              />
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
