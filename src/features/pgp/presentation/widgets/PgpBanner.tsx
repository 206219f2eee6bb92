import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { TarvoArgb, TarvoColors } from '../../../../core/theme/TarvoColors';
import type { TarvoTextStyle } from '../../../../core/theme/TarvoTypography';
import { toneText } from '../../../../core/theme/toneColors';

// Warning amber at 10 % opacity.
const _BANNER_BACKGROUND = argbToCss((0x1a << 24) | (TarvoArgb.amber & 0xffffff));

export interface PgpBannerProps {
  /** Always given as true by the message view; the banner looks the same either way. */
  isEncrypted?: boolean;
}

/** The row above the body of an encrypted message. */
export function PgpBanner(_props: PgpBannerProps) {
  return (
    <_BannerRow
      icon={<LockOutlinedIcon fontSize="inherit" />}
      text="This message is encrypted with PGP"
      backgroundColor={_BANNER_BACKGROUND}
      iconColor={TarvoColors.amber}
      textColor={(theme) => toneText(theme, 'warning')}
      textStyle="bodySmall"
    />
  );
}

interface _BannerRowProps {
  icon: ReactNode;
  text: string;
  backgroundColor: string;
  iconColor: string;
  /** The amber icon is too light for text on the light theme: text takes the darkened amber there. */
  textColor: (theme: Theme) => string;
  textStyle: TarvoTextStyle;
}

function _BannerRow({ icon, text, backgroundColor, iconColor, textColor, textStyle }: _BannerRowProps) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        width: '100%',
        boxSizing: 'border-box',
        px: 2,
        py: 1,
        backgroundColor,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: iconColor, fontSize: 16 }}>
        {icon}
      </Box>
      <Typography variant={textStyle} sx={{ color: textColor }}>
        {text}
      </Typography>
    </Box>
  );
}
