import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../theme/TarvoColors';
import { useTarvoContextColors } from '../theme/TarvoContextColors';

export interface TarvoLoadingIndicatorProps {
  message: string;
  size?: number;
}

export function TarvoLoadingIndicator({ message, size = 24 }: TarvoLoadingIndicatorProps) {
  const colors = useTarvoContextColors();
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
      }}
    >
      <CircularProgress size={size} thickness={4} sx={{ color: TarvoColors.accent }} aria-hidden />
      <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
        {message}
      </Typography>
    </Box>
  );
}
