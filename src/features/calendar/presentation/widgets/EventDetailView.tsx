/*
 * Lays out an event's details as a column of cards. Texts for the time and for participants'
 * answers come from domain helpers, while this code decides which cards appear and which icons and
 * colours they get. The date card is shown in every case, with a substitute text when there is no
 * date; the others depend on their data, and participants and status also on the event not being
 * read-only.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutline';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { eventDateTimeText, NO_DATE_TEXT, participationStatusText } from '../../domain/eventDetailTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import type { CalendarParticipant } from '../../domain/models/CalendarParticipant';
import { EventDescription } from './EventDescription';
import { EventDetailSection } from './EventDetailSection';
import { EventStatusChip } from './EventStatusChip';

export interface EventDetailViewProps {
  event: CalendarEvent;
  /** An event of a subscribed calendar: a read-only note, and no participants or status. */
  readOnly?: boolean;
}

/**
 * Only answers with an icon of their own are listed; a missing answer or another one, such as
 * "delegated", gets the clock icon in ParticipantRow.
 */
const _STATUS_ICONS: Readonly<Record<string, typeof AccessTimeIcon>> = {
  accepted: CheckCircleOutlineIcon,
  declined: CancelOutlinedIcon,
  tentative: HelpOutlineIcon,
};

/**
 * One list item, which must sit inside the ul that EventDetailView renders. The icon is hidden
 * from screen readers, as the answer is also written out at the end of the row.
 */
function ParticipantRow({ participant }: { participant: CalendarParticipant }) {
  const colors = useTarvoContextColors();
  const status = participant.participationStatus;
  // The own-property check matters because status is an arbitrary string: a plain lookup of
  // "constructor" would find a function inherited from Object.prototype and try to render it as an
  // icon.
  const Icon = status !== null && Object.hasOwn(_STATUS_ICONS, status) ? _STATUS_ICONS[status] : ScheduleIcon;
  // The first line falls back from name to address to "Unknown", and an empty string counts as
  // missing there. The address line depends only on email not being null, so a participant with
  // just an address shows it twice.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Icon aria-hidden fontSize="small" sx={{ color: colors.textSecondary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" sx={{ color: colors.textPrimary, overflowWrap: 'anywhere' }}>
          {participant.name || participant.email || 'Unknown'}
        </Typography>
        {participant.email !== null && (
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary, overflowWrap: 'anywhere' }}>
            {participant.email}
          </Typography>
        )}
      </Box>
      <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
        {participationStatusText(status)}
      </Typography>
    </Box>
  );
}

/** The sections of an event page, 16 pixels apart. */
export function EventDetailView({ event, readOnly = false }: EventDetailViewProps) {
  const colors = useTarvoContextColors();
  // Null when there is no date to show; the date card then uses NO_DATE_TEXT in the secondary
  // colour.
  const when = eventDateTimeText(event);
  // Rows follow the object's key order, which is insertion order for ids such as "p1", though
  // integer-like keys come first in ascending order. The id also serves as the row's React key.
  const participants = Object.entries(event.participants);
  // Keeps line breaks in the location and lets a long unbroken string wrap inside the card instead
  // of widening it.
  const body = { color: colors.textPrimary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
  // Location and description are tested for truth, so null and an empty string both hide the card.
  // Status is compared with null only, so any string, even one the chip does not know, is
  // displayed.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        maxWidth: 720,
        width: '100%',
        mx: 'auto',
      }}
    >
      {readOnly && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: colors.textSecondary }}>
          <LockOutlinedIcon aria-hidden sx={{ fontSize: 16 }} />
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
            Read-only subscribed calendar
          </Typography>
        </Box>
      )}
      <EventDetailSection icon={<AccessTimeIcon fontSize="inherit" />} title="Date & Time">
        <Typography
          variant="bodyMedium"
          sx={{ color: when === null ? colors.textSecondary : colors.textPrimary }}
        >
          {when ?? NO_DATE_TEXT}
        </Typography>
      </EventDetailSection>
      {event.location && (
        <EventDetailSection icon={<PlaceOutlinedIcon fontSize="inherit" />} title="Location">
          <Typography variant="bodyMedium" sx={body}>
            {event.location}
          </Typography>
        </EventDetailSection>
      )}
      {event.description && (
        <EventDetailSection icon={<DescriptionOutlinedIcon fontSize="inherit" />} title="Description">
          <EventDescription event={event} />
        </EventDetailSection>
      )}
      {!readOnly && participants.length > 0 && (
        <EventDetailSection icon={<PeopleOutlineIcon fontSize="inherit" />} title="Participants">
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {participants.map(([id, participant]) => (
              <ParticipantRow key={id} participant={participant} />
            ))}
          </Box>
        </EventDetailSection>
      )}
      {!readOnly && event.status !== null && (
        <EventDetailSection icon={<FlagOutlinedIcon fontSize="inherit" />} title="Status">
          <EventStatusChip status={event.status} />
        </EventDetailSection>
      )}
    </Box>
  );
}
