/*
 * Shows one message, loaded by its id through `emailDetailProvider`, under a back bar that stays
 * in place while the content below it scrolls. The query's state picks what is drawn: a loading
 * indicator, an error card whose retry fetches again, a note that the message is gone, or the
 * message. The body is the plain preview text, with its line breaks kept.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { failureText } from '../../../../core/jmap/JmapException';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { BackBar } from '../widgets/BackBar';
import { emailDetailProvider } from '../providers/emailDetailProvider';
import { useAccount } from '../../../../core/account/AccountContext';

/**
 * The open message until the message view exists: its subject, sender and preview text. The
 * message view replaces it where the shell shows it.
 */
export function EmailPreviewPane({ emailId, onBack }: { emailId: string; onBack: () => void }) {
  const colors = useTarvoContextColors();
  const query = useQuery(emailDetailProvider(useAccount(), emailId));
  // Undefined means nothing has been loaded yet, while null after a success means the message does
  // not exist. Only the second draws the "no longer there" note.
  const email = query.data;
  // The blocks below are separate conditions, not one choice: when a refetch fails after an
  // earlier success, the query keeps its data, and the error card stands above the old message.
  return (
    <Box
      component="article"
      aria-label="Message"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BackBar onBack={onBack} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 3 }}>
        {query.isPending && <TarvoLoadingIndicator message="Loading…" />}
        {query.isError && (
          <TarvoErrorCard
            message={`Failed to load email: ${failureText(query.error)}`}
            onRetry={() => void query.refetch()}
          />
        )}
        {query.isSuccess && email === null && (
          <Typography sx={{ color: colors.textSecondary }}>This message is no longer there.</Typography>
        )}
        {email && (
          <>
            <Typography variant="headlineSmall" component="h2" sx={{ mb: 1, overflowWrap: 'anywhere' }}>
              {email.subject ?? '(no subject)'}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, mb: 2 }}>
              {email.senderDisplay}
              {email.from[0] ? ` <${email.from[0].email}>` : ''}
            </Typography>
            <Typography variant="bodyLarge" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {email.preview ?? ''}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}
