// The frame of the encryption screens: the screen's bar, and the content
// centred, scrollable, at most 500 pixels wide.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { ScreenBar } from '../../../../core/screen/ScreenBar';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface EncryptionPageProps {
  title: string;
  titleId?: string;
  /** Null hides the back button. */
  onBack: (() => void) | null;
  backDisabled?: boolean;
  children: ReactNode;
}

export function EncryptionPage({
  title,
  titleId,
  onBack,
  backDisabled = false,
  children,
}: EncryptionPageProps) {
  const colors = useTarvoContextColors();
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ScreenBar title={title} titleId={titleId} onBack={onBack} backDisabled={backDisabled} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', px: 2, py: 3 }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: 500,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            '& label.Mui-focused:not(.Mui-error)': { color: colors.accentText },
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/** A screen's title; it takes the focus when its screen is shown, so keyboard users follow along. */
export function PageTitle({
  children,
  headingRef,
}: {
  children: string;
  headingRef?: Ref<HTMLHeadingElement>;
}) {
  return (
    <Typography
      ref={headingRef}
      tabIndex={-1}
      variant="headlineSmall"
      component="h2"
      sx={{ textAlign: 'center', outline: 'none' }}
    >
      {children}
    </Typography>
  );
}

export function PageIcon({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', fontSize: 64, color }}>
      {children}
    </Box>
  );
}
