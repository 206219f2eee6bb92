import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../theme/TarvoColors';
import { useTarvoContextColors } from '../theme/TarvoContextColors';

/** The line above a body whose pictures from the network are held back until the reader asks. */
export function RemoteImagesNotice({ onShow }: { onShow: () => void }) {
  const colors = useTarvoContextColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        mb: 1,
        borderRadius: 1,
        backgroundColor: colors.surfaceVariant,
      }}
    >
      <ShieldOutlinedIcon
        role="img"
        aria-label="Privacy notice"
        fontSize="small"
        sx={{ color: TarvoColors.accent }}
      />
      <Typography variant="bodySmall" sx={{ flex: 1, color: colors.textSecondary }}>
        External images are hidden for privacy.
      </Typography>
      <Button size="small" onClick={onShow}>
        Show
      </Button>
    </Box>
  );
}
