import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { EmailBodyView } from '../../../../core/html/EmailBodyView';
import { EmailHtmlSanitizer } from '../../../../core/html/EmailHtmlSanitizer';
import { RemoteImagesNotice } from '../../../../core/html/RemoteImagesNotice';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { LinkifiedText } from '../../../../core/widgets/LinkifiedText';
import { isHtmlDescription } from '../../domain/isHtmlDescription';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';

/**
 * An event's description by its media type: HTML in the locked-down frame of message bodies, its
 * pictures from the network held back until asked; text as text, line breaks and all, with its
 * addresses as links.
 */
export function EventDescription({
  event,
}: {
  event: Pick<CalendarEvent, 'description' | 'descriptionContentType'>;
}) {
  const colors = useTarvoContextColors();
  const dark = useTheme().palette.mode === 'dark';
  const [showImages, setShowImages] = useState(false);
  const description = event.description ?? '';
  if (isHtmlDescription(event)) {
    return (
      <Box>
        {!showImages && EmailHtmlSanitizer.hasExternalImages(description) && (
          <RemoteImagesNotice onShow={() => setShowImages(true)} />
        )}
        <EmailBodyView html={description} allowRemote={showImages} darkBody={dark} />
      </Box>
    );
  }
  return (
    <Typography
      variant="bodyMedium"
      sx={{ color: colors.textPrimary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      <LinkifiedText text={description} linkColor={colors.accentText} />
    </Typography>
  );
}
