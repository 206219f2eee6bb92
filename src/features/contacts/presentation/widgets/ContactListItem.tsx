/*
 * Renders a contact as a tappable row and holds no state of its own. The card's display name and
 * primary address feed both the avatar and the two text lines, and a click anywhere on the row is
 * handed to the caller through onTap.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { SenderAvatar } from '../../../../core/widgets/SenderAvatar';
import type { ContactCard } from '../../domain/models/ContactCard';

export interface ContactListItemProps {
  card: ContactCard;
  onTap: () => void;
}

/** One row of the contact list: avatar, name and primary address, each on one line. */
export function ContactListItem({ card, onTap }: ContactListItemProps) {
  const colors = useTarvoContextColors();
  const email = card.primaryEmail;
  // The ellipsis from noWrap needs a block-level element, hence display. The secondary line sets
  // its own sx, which replaces the one spread in, so it has to spread oneLine.sx again.
  const oneLine = { noWrap: true, sx: { display: 'block' } } as const;
  return (
    <ListItemButton onClick={onTap} sx={{ gap: 2 }}>
      <SenderAvatar name={card.displayName} email={email} size={40} />
      <ListItemText
        sx={{ minWidth: 0 }}
        primary={card.displayName}
        slotProps={{
          primary: { ...oneLine, variant: 'bodyLarge' },
          secondary: {
            ...oneLine,
            variant: 'bodySmall',
            sx: { ...oneLine.sx, color: colors.textSecondary },
          },
        }}
        secondary={email}
      />
    </ListItemButton>
  );
}
