import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import { SenderAvatar } from '../../../../../core/widgets/SenderAvatar';
import type { Email } from '../../../domain/models/Email';
import type { EmailAddress } from '../../../../../core/jmap/EmailAddress';

function _addressText(address: EmailAddress): string {
  return address.name ? `${address.name} <${address.email}>` : address.email;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// One rule for the whole header: its parts are plain elements found by class.
const Header = styled('div')(({ theme }) => {
  const colors = tarvoContextColors(theme);
  const { typography } = theme;
  return {
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(1.5),
    '& .header-subject': {
      ...typography.headlineSmall,
      fontWeight: 600,
      overflowWrap: 'anywhere',
      margin: 0,
      textAlign: 'start',
    },
    // Where name and date do not fit side by side, the date goes under them.
    '& .header-sender': {
      display: 'flex',
      alignItems: 'center',
      flexWrap: 'wrap',
      columnGap: theme.spacing(1.5),
      rowGap: theme.spacing(0.5),
    },
    '& .header-names': { flex: 1, minWidth: 120 },
    // A narrow pane shortens the name and address, never breaks them a letter a line.
    '& .header-name': {
      ...typography.bodyMedium,
      ...oneLine,
      margin: 0,
      fontWeight: 600,
      textAlign: 'start',
    },
    '& .header-address': { ...typography.bodySmall, ...oneLine, margin: 0, color: colors.textSecondary },
    '& .header-date': {
      ...typography.bodySmall,
      margin: 0,
      color: colors.textSecondary,
      flexShrink: 0,
      whiteSpace: 'nowrap',
    },
    '& .header-recipients': { display: 'flex', gap: theme.spacing(1), alignItems: 'baseline' },
    '& .header-recipients > p': { ...typography.bodySmall, margin: 0, overflowWrap: 'anywhere' },
    '& .header-recipients > .header-label': { width: 32, flexShrink: 0, color: colors.textSecondary },
  };
});

function RecipientRow({ label, addresses }: { label: string; addresses: readonly EmailAddress[] }) {
  if (addresses.length === 0) return null;
  return (
    <div className="header-recipients">
      <p className="header-label">{label}</p>
      <p>
        {addresses.map((address, n) => (
          <span key={n}>
            {n > 0 ? ', ' : null}
            <bdi>{_addressText(address)}</bdi>
          </span>
        ))}
      </p>
    </div>
  );
}

/**
 * Subject, sender with the received time, and the recipient rows of one message. The subject is the
 * screen's first heading where the message has the screen to itself (`alone`), else the list's is.
 */
export const EmailDetailHeader = memo(function EmailDetailHeader({
  email,
  alone,
}: {
  email: Email;
  alone: boolean;
}) {
  const sender = email.from[0] ?? null;
  const senderName = sender === null ? 'Unknown' : sender.name || sender.email || 'Unknown';
  const Subject = alone ? 'h1' : 'h2';
  return (
    <Header>
      <Subject className="header-subject" dir="auto">
        {email.subject || '(no subject)'}
      </Subject>
      <div className="header-sender">
        <SenderAvatar name={senderName} email={sender?.email} size={40} />
        <div className="header-names">
          <p className="header-name" dir="auto">
            {senderName}
          </p>
          {sender !== null && <p className="header-address">{sender.email}</p>}
        </div>
        <p className="header-date">
          {email.receivedAt ? TarvoDateFormatter.formatFull(email.receivedAt) : ''}
        </p>
      </div>
      <div>
        <RecipientRow label="To" addresses={email.to} />
        <RecipientRow label="Cc" addresses={email.cc} />
        <RecipientRow label="Bcc" addresses={email.bcc} />
      </div>
    </Header>
  );
});
