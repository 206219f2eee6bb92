import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../theme/TarvoColors';
import { useTarvoContextColors } from '../theme/TarvoContextColors';
import { useIsOnline } from './useIsOnline';

export const OFFLINE_LOADING_TEXT = 'This device is offline. This will load when the connection is back.';

export interface TarvoLoadingIndicatorProps {
  message: string;
  size?: number;
}

/**
 * The spinner of every screen. While the device is offline nothing it waits for can come, so it
 * says that instead; the fetches waiting behind it resume by themselves once the connection is back.
 */
export function TarvoLoadingIndicator({ message, size = 24 }: TarvoLoadingIndicatorProps) {
  const colors = useTarvoContextColors();
  const online = useIsOnline();
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        height: '100%',
        p: 2,
        textAlign: 'center',
      }}
    >
      {online && (
        <CircularProgress size={size} thickness={4} sx={{ color: TarvoColors.accent }} aria-hidden />
      )}
      <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
        {online ? message : OFFLINE_LOADING_TEXT}
      </Typography>
    </Box>
  );
}
