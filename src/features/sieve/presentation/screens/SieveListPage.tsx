import AddIcon from '@mui/icons-material/Add';
import FilterListIcon from '@mui/icons-material/FilterList';
import FilterListOffIcon from '@mui/icons-material/FilterListOff';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { failureText } from '../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import type { SieveScript } from '../../domain/models/SieveScript';
import { sieveListProvider } from '../queries/sieveListProvider';
import { CommandMenu } from '../../../../core/commands/CommandMenu';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import {
  activateFilterCommand,
  deleteFilterCommand,
  editFilterCommand,
} from '../commands/filterListCommands';

const _SCRIPT_COMMANDS = [activateFilterCommand, editFilterCommand, deleteFilterCommand];

const ACTIVE_GREEN = '#5CE0B8';

export interface SieveListPageProps {
  /** Pushes the editor: for the script, or for a new filter when null. */
  onOpenEditor(script: SieveScript | null): void;
}

/** "/settings/filters": every Sieve script of the account, to activate, edit, delete or create. */
export function SieveListPage({ onOpenEditor }: SieveListPageProps) {
  const { account, queryClient } = useCommandContext();
  const colors = useTarvoContextColors();
  const offered = useServerOffers('filters');
  const list = useQuery({ ...sieveListProvider(account), enabled: offered });

  let body;
  if (!offered) body = <NotOfferedNotice feature="filters" />;
  else if (list.isPending) body = <TarvoLoadingIndicator message="Loading filters..." />;
  else if (list.isError) {
    body = (
      <TarvoErrorCard
        message={`Failed to load filters: ${failureText(list.error)}`}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: sieveListProvider(account).queryKey })}
      />
    );
  } else if (list.data.length === 0) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 3,
          textAlign: 'center',
        }}
      >
        <FilterListOffIcon sx={{ fontSize: 64, color: colors.textTertiary }} />
        <Typography variant="titleMedium" component="p">
          No mail filters
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
          Create a filter to automatically sort your mail
        </Typography>
      </Box>
    );
  } else {
    body = (
      <Box
        component="ul"
        aria-label="Mail filters"
        sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {list.data.map((script) => (
          <_ScriptCard
            key={script.id}
            script={script}
            idleColor={colors.textTertiary}
            onEdit={() => onOpenEditor(script)}
            openEditor={onOpenEditor}
          />
        ))}
      </Box>
    );
  }

  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', position: 'relative' }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, color: colors.textPrimary }}>
            Mail Filters
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%', maxWidth: 720, pb: 10 }}>
        {body}
      </Box>
      {offered && (
        <Tooltip title="Create filter">
          <Fab
            color="primary"
            aria-label="Create filter"
            onClick={() => onOpenEditor(null)}
            sx={{ position: 'sticky', bottom: 24, alignSelf: 'flex-end', mr: 3, mb: 3 }}
          >
            <AddIcon />
          </Fab>
        </Tooltip>
      )}
    </Box>
  );
}

interface _ScriptCardProps {
  script: SieveScript;
  idleColor: string;
  onEdit(): void;
  openEditor(script: SieveScript): void;
}

function _ScriptCard({ script, idleColor, onEdit, openEditor }: _ScriptCardProps) {
  return (
    <Card component="li" variant="outlined" sx={{ display: 'flex', alignItems: 'center' }}>
      <CardActionArea
        onClick={onEdit}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, p: 2, flex: 1 }}
      >
        <FilterListIcon sx={{ color: script.isActive ? ACTIVE_GREEN : idleColor }} />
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
