/*
 * Draws one script as a list item with a clickable main area and a command menu beside it. A click
 * on the main area calls openEditor directly, while the menu gives its commands the script and the
 * same openEditor as their target. The active state is read from the script on each render and
 * shown by the icon's colour and a chip.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { CommandMenu } from '../../../../core/commands/CommandMenu';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { SieveScript } from '../../domain/models/SieveScript';
import {
  activateFilterCommand,
  deleteFilterCommand,
  editFilterCommand,
} from '../commands/filterListCommands';

/**
 * The order here is the order in the menu.
 */
const _SCRIPT_COMMANDS = [activateFilterCommand, editFilterCommand, deleteFilterCommand];

/**
 * Has to stay a six-digit hex colour, because the chip's background appends an alpha pair to it:
 * #5CE0B833 has alpha 0x33, which is 51 of 255 or 20% opaque.
 */
const ACTIVE_GREEN = '#5CE0B8';

export interface SieveScriptCardProps {
  script: SieveScript;
  /**
   * Takes no null, unlike the page's callback: a card has a script to open.
   */
  openEditor(script: SieveScript): void;
}

/** A script of the filter list: opens its editor, marks the active one, and offers its commands. */
export function SieveScriptCard({ script, openEditor }: SieveScriptCardProps) {
  // `hideDisabled` is why the active script's menu has no Activate item. The menu stands outside
  // CardActionArea, so that opening it is not also a click on the card.
  const colors = useTarvoContextColors();
  return (
    <Card component="li" variant="outlined" sx={{ display: 'flex', alignItems: 'center' }}>
      <CardActionArea
        onClick={() => openEditor(script)}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, p: 2, flex: 1 }}
      >
        <FilterListIcon sx={{ color: script.isActive ? ACTIVE_GREEN : colors.textTertiary }} />
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, minWidth: 0 }}
        >
          <Typography variant="titleMedium" component="span" sx={{ overflowWrap: 'anywhere' }}>
            {script.name}
          </Typography>
          {script.isActive && (
            <Chip
              label="Active"
              size="small"
              sx={{ color: ACTIVE_GREEN, backgroundColor: `${ACTIVE_GREEN}33` }}
            />
          )}
        </Box>
      </CardActionArea>
      <CommandMenu
        commands={_SCRIPT_COMMANDS}
        target={{ script, openEditor }}
        label={`Actions for ${script.name}`}
        hideDisabled
        sx={{ mr: 1 }}
      />
    </Card>
  );
}
