import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** Stands for the mail screen until the message list exists: the mailbox the route names. */
export function InterimMailPage({ mailboxId }: { mailboxId: string }) {
  const colors = useTarvoContextColors();
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="headlineSmall" component="h1" sx={{ color: colors.textPrimary }}>
        {mailboxId}
      </Typography>
    </Box>
  );
}
