/*
 * Lists the sender identities of the current account and hands the chosen one to the caller. The
 * account from the context selects the query, QueryView receives that query with the texts for its
 * loading, failed and empty states, and its child function turns the loaded array into cards.
 * Nothing is edited here: navigation is left to the two callbacks.
 */
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useAccount } from '../../../../core/account/AccountContext';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import { type Identity } from '../../../../core/jmap/Identity';
import { IdentityCard } from '../widgets/IdentityCard';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { TarvoEmptyState } from '../../../../core/widgets/TarvoEmptyState';

export interface IdentityListPageProps extends BackProps {
  /** Pushes the editor of the identity. */
  onOpenIdentity(identity: Identity): void;
}

/** "/settings/identities": the account's sender identities, each opening its editor. */
export function IdentityListPage({ onOpenIdentity, onBack }: IdentityListPageProps) {
  const account = useAccount();
  // The edit route builds its query from the same provider and account, so both screens share one
  // cache entry and an editor opened from here can find its identity without waiting for a new
  // load.
  const list = useQuery(identityListProvider(account));

  return (
    <Screen title="Identities & Signatures" onBack={onBack} maxWidth={720}>
      <QueryView
        query={list}
        loadingText="Loading identities..."
        errorPrefix="Failed to load identities"
        withReason={false}
        empty={
          <TarvoEmptyState
            Icon={PersonOutlineIcon}
            title="No identities"
            text="No sender identities configured on this account."
          />
        }
      >
        {(identities) => (
          <Box
            component="ul"
            aria-label="Identities"
            sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {identities.map((identity) => (
              <IdentityCard key={identity.id} identity={identity} onOpen={() => onOpenIdentity(identity)} />
            ))}
          </Box>
        )}
      </QueryView>
    </Screen>
  );
}
