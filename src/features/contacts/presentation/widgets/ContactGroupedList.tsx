import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { ContactCard } from '../../domain/models/ContactCard';
import type { ContactGroup } from '../../domain/rules/contactGroups';
import { ContactListItem } from './ContactListItem';

export interface ContactGroupedListProps {
  mainGroups: readonly ContactGroup[];
  otherGroups: readonly ContactGroup[];
  otherCount: number;
  otherExpanded: boolean;
  onToggleOther: () => void;
  onOpen: (card: ContactCard) => void;
}

function LetterGroups({
  groups,
  onOpen,
}: {
  groups: readonly ContactGroup[];
  onOpen: (card: ContactCard) => void;
}) {
  const colors = useTarvoContextColors();
  return groups.map((group) => (
    <Box component="li" key={group.key} sx={{ listStyle: 'none' }}>
      <Typography
        component="h2"
        variant="labelMedium"
        sx={{ px: 2, pt: 2, pb: 0.5, fontWeight: 600, color: colors.textSecondary }}
      >
        {group.key}
      </Typography>
      <Box component="ul" aria-label={`Contacts under ${group.key}`} sx={{ m: 0, p: 0 }}>
        {group.cards.map((card) => (
          <ContactListItem key={card.id} card={card} onTap={() => onOpen(card)} />
        ))}
      </Box>
    </Box>
  ));
}

/** The letter groups of the main part, then the other contacts behind their toggle row. */
export function ContactGroupedList(props: ContactGroupedListProps) {
  const { otherCount, otherExpanded } = props;
  return (
    <Box component="ul" aria-label="Contacts" sx={{ m: 0, p: 0, pb: 10 }}>
      <LetterGroups groups={props.mainGroups} onOpen={props.onOpen} />
      {otherCount > 0 && (
        <Box component="li" sx={{ listStyle: 'none' }}>
          <ListItemButton aria-expanded={otherExpanded} onClick={props.onToggleOther} sx={{ gap: 1, mt: 1 }}>
            {otherExpanded ? <ExpandMoreIcon /> : <ChevronRightIcon />}
            <Typography variant="titleSmall">{`Show other contacts (${otherCount})`}</Typography>
          </ListItemButton>
        </Box>
      )}
      {otherCount > 0 && otherExpanded && <LetterGroups groups={props.otherGroups} onOpen={props.onOpen} />}
    </Box>
  );
}
