import ListIcon from '@mui/icons-material/ForwardToInboxOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

/** The row of a mailing-list message, with its "Unsubscribe" button. */
export function UnsubscribeBanner({ onUnsubscribe }: { onUnsubscribe: () => void }) {
  const colors = useTarvoContextColors();
  return (
    <Box
      role="region"
      aria-label="Mailing list"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        borderRadius: 1,
        backgroundColor: colors.surfaceVariant,
      }}
    >
      <ListIcon aria-hidden fontSize="small" sx={{ color: colors.textSecondary }} />
      <Typography variant="bodySmall" sx={{ flex: 1 }}>
        Mailing list
      </Typography>
      <Button size="small" onClick={onUnsubscribe}>
        Unsubscribe
      </Button>
    </Box>
  );
}
