import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { type Identity } from '../../../../core/jmap/Identity';
import { IdentityCard } from '../widgets/IdentityCard';
import { ScreenBar } from '../../../../core/screen/ScreenBar';
import { SettingsEmptyState } from '../widgets/SettingsEmptyState';
import { centredColumnSx, destructiveText } from '../widgets/settingsAccent';

export interface IdentityListPageProps {
  /** Pushes the editor of the identity. */
  onOpenIdentity(identity: Identity): void;
  /** Closes the page, when there is a page to return to. */
  onBack?: () => void;
}

/** "/settings/identities": the account's sender identities, each opening its editor. */
export function IdentityListPage({ onOpenIdentity, onBack }: IdentityListPageProps) {
  const account = useAccount();
  const queryClient = useQueryClient();
  const theme = useTheme();
  const colors = useTarvoContextColors();
  const list = useQuery(identityListProvider(account));

  let body;
  if (list.isPending) {
    body = (
      <Box sx={centredColumnSx}>
        <CircularProgress aria-label="Loading identities" />
      </Box>
    );
  } else if (list.isError) {
    body = (
      <Box sx={centredColumnSx} role="alert">
        <Typography variant="bodyMedium" sx={{ color: destructiveText(theme) }}>
          Failed to load identities
        </Typography>
        <Button
          onClick={() =>
            void queryClient.invalidateQueries({ queryKey: identityListProvider(account).queryKey })
          }
          sx={{ color: colors.accentText }}
        >
          Retry
        </Button>
      </Box>
    );
  } else if (list.data.length === 0) {
    body = (
      <SettingsEmptyState
        Icon={PersonOutlineIcon}
        title="No identities"
        text="No sender identities configured on this account."
      />
    );
  } else {
    body = (
      <Box
        component="ul"
        aria-label="Identities"
        sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {list.data.map((identity) => (
          <IdentityCard key={identity.id} identity={identity} onOpen={() => onOpenIdentity(identity)} />
        ))}
      </Box>
    );
  }

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Identities & Signatures" onBack={onBack} />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%', maxWidth: 720 }}>
        {body}
      </Box>
    </Box>
  );
}
