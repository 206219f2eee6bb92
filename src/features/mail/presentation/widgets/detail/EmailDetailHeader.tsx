import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import { SenderAvatar } from '../../../../../core/widgets/SenderAvatar';
import type { Email } from '../../../domain/models/Email';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';

function _addressText(address: EmailAddress): string {
  return address.name ? `${address.name} <${address.email}>` : address.email;
}

function RecipientRow({ label, addresses }: { label: string; addresses: readonly EmailAddress[] }) {
  const colors = useTarvoContextColors();
  if (addresses.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
      <Typography variant="bodySmall" sx={{ width: 32, flexShrink: 0, color: colors.textSecondary }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>
        {addresses.map((address, n) => (
          <span key={n}>
            {n > 0 ? ', ' : null}
            <bdi>{_addressText(address)}</bdi>
          </span>
        ))}
      </Typography>
    </Box>
  );
}

/**
 * Subject, sender with the received time, and the recipient rows of one message. The subject is the
 * screen's first heading where the message has the screen to itself (`alone`), else the list's is.
 */
export function EmailDetailHeader({ email, alone }: { email: Email; alone: boolean }) {
  const colors = useTarvoContextColors();
  const sender = email.from[0] ?? null;
  const senderName = sender === null ? 'Unknown' : sender.name || sender.email || 'Unknown';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography
        variant="headlineSmall"
        component={alone ? 'h1' : 'h2'}
        dir="auto"
        sx={{ fontWeight: 600, overflowWrap: 'anywhere', m: 0, textAlign: 'start' }}
      >
        {email.subject || '(no subject)'}
      </Typography>
      {/* Where name and date do not fit side by side, the date goes under them. */}
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
        <SenderAvatar name={senderName} email={sender?.email} size={40} />
        <Box sx={{ flex: 1, minWidth: 120 }}>
          {/* A narrow pane shortens the name and address, never breaks them a letter a line. */}
          <Typography variant="bodyMedium" noWrap dir="auto" sx={{ fontWeight: 600, textAlign: 'start' }}>
            {senderName}
          </Typography>
          {sender !== null && (
            <Typography variant="bodySmall" noWrap sx={{ color: colors.textSecondary }}>
              {sender.email}
            </Typography>
          )}
        </Box>
        <Typography
          variant="bodySmall"
          sx={{ color: colors.textSecondary, flexShrink: 0, whiteSpace: 'nowrap' }}
        >
          {email.receivedAt ? TarvoDateFormatter.formatFull(email.receivedAt) : ''}
        </Typography>
      </Box>
      <Box>
        <RecipientRow label="To" addresses={email.to} />
        <RecipientRow label="Cc" addresses={email.cc} />
        <RecipientRow label="Bcc" addresses={email.bcc} />
      </Box>
    </Box>
  );
}
