/*
 * Draws the blocked addresses it is given and reports which one the user wants removed. It keeps
 * no list of its own: pressing a button passes the address to the parent, and the row goes away
 * when the parent renders with a list that lacks it. One busy flag covers all rows, so a second
 * removal can't be started from here while the parent reports one running.
 */
import BlockIcon from '@mui/icons-material/Block';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface BlockedSendersListProps {
  /**
   * Shown in the order given. The address is also the React key of its row, so each address has to
   * appear once.
   */
  addresses: readonly string[];
  /** While an unblock runs, every remove button is off. */
  busy: boolean;
  /**
   * Called straight from the click, without a confirmation; asking first would be up to the
   * parent.
   */
  onUnblock: (address: string) => void;
}

/** One row per blocked address, with its remove button. */
export function BlockedSendersList({ addresses, busy, onUnblock }: BlockedSendersListProps) {
  const colors = useTarvoContextColors();
  // An empty array gives a labelled list without rows, so any text for the empty case has to come
  // from the parent.
  return (
    <List aria-label="Blocked senders">
      {addresses.map((address) => (
        <ListItem
          key={address}
          secondaryAction={
            <LazyTooltip title="Unblock">
              {/* A disabled button gets no pointer events: the span keeps the tooltip working. */}
              <span>
                <IconButton
                  edge="end"
                  aria-label={`Unblock ${address}`}
                  disabled={busy}
                  onClick={() => onUnblock(address)}
                  sx={{ color: TarvoColors.error }}
                >
                  <RemoveCircleOutlineIcon />
                </IconButton>
              </span>
            </LazyTooltip>
          }
        >
          <ListItemIcon sx={{ minWidth: 40, color: colors.textTertiary }}>
            <BlockIcon aria-hidden />
          </ListItemIcon>
          <ListItemText primary={address} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
        </ListItem>
      ))}
    </List>
  );
}
