/*
 * Lays out a contact for reading. The e-mail addresses, phone numbers and online entries of the
 * card are records of different shapes, so each is first turned into the same kind of row, and a
 * single component then draws the rows of all three. A section appears only when it has rows, or
 * text in the case of the notes. Nothing here loads or changes data: the view depends on the card
 * it is given and the theme colours.
 */
import EmailIcon from '@mui/icons-material/Email';
import LanguageIcon from '@mui/icons-material/Language';
import NotesIcon from '@mui/icons-material/Notes';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { SenderAvatar } from '../../../../core/widgets/SenderAvatar';
import type { ContactCard } from '../../domain/models/ContactCard';
import { organizationLines } from '../../domain/rules/organizationLines';

interface DetailRow {
  /**
   * The entry's key in the card's record, unique within its section, which makes it fit as the
   * React key.
   */
  key: string;
  value: string;
  /**
   * Null when the entry has no label; the row then shows its value alone.
   */
  label: string | null;
}

/**
 * The title is used twice: as the visible heading and as the accessible name of the section. The
 * heading is an h2, below the h1 that holds the contact's name.
 */
function DetailSection({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  const colors = useTarvoContextColors();
  return (
    <Card component="section" aria-label={title} sx={{ width: '100%', p: 2, bgcolor: colors.surfaceVariant }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: colors.accentText }}>
        {icon}
        <Typography
          component="h2"
          variant="labelMedium"
          sx={{ fontWeight: 600, letterSpacing: '1.2px', color: colors.textSecondary }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Card>
  );
}

/**
 * Values may break at any character, so a long address or link without spaces wraps inside the
 * card instead of widening it.
 */
function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  const colors = useTarvoContextColors();
  return rows.map((row) => (
    <Box key={row.key} sx={{ py: 0.5 }}>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        {row.value}
      </Typography>
      {row.label && (
        <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
          {row.label}
        </Typography>
      )}
    </Box>
  ));
}

const _rows = <T,>(
  entries: Readonly<Record<string, T>>,
  value: (entry: T) => string,
  label: (entry: T) => string | null,
) => Object.entries(entries).map(([key, entry]) => ({ key, value: value(entry), label: label(entry) }));

/** One contact: avatar, name, organisation and the sections that have content. */
export function ContactDetailView({ card }: { card: ContactCard }) {
  const colors = useTarvoContextColors();
  // May hold several lines or none. Their position serves as the key below, which is enough
  // because the lines keep no state.
  const subtitles = organizationLines(card);
  const emails = _rows(
    card.emails,
    (e) => e.address,
    (e) => e.label,
  );
  const phones = _rows(
    card.phones,
    (p) => p.number,
    (p) => p.label,
  );
  const online = _rows(
    card.online,
    (o) => o.uri,
    (o) => o.label,
  );
  const iconSx = { fontSize: 18 };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 3,
        width: '100%',
        maxWidth: 640,
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <SenderAvatar name={card.displayName} email={card.primaryEmail} size={80} />
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h1" variant="headlineSmall" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {card.displayName}
        </Typography>
        {subtitles.map((line, i) => (
          <Typography key={i} variant="bodyMedium" sx={{ color: colors.textSecondary }}>
            {line}
          </Typography>
        ))}
      </Box>
      {emails.length > 0 && (
        <DetailSection title="Email" icon={<EmailIcon sx={iconSx} />}>
          <DetailRows rows={emails} />
        </DetailSection>
      )}
      {phones.length > 0 && (
        <DetailSection title="Phone" icon={<PhoneIcon sx={iconSx} />}>
          <DetailRows rows={phones} />
        </DetailSection>
      )}
      {online.length > 0 && (
        <DetailSection title="Online" icon={<LanguageIcon sx={iconSx} />}>
          <DetailRows rows={online} />
        </DetailSection>
      )}
      {card.notes && (
        <DetailSection title="Notes" icon={<NotesIcon sx={iconSx} />}>
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {card.notes}
          </Typography>
        </DetailSection>
      )}
    </Box>
  );
}
