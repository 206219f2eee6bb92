/*
 * Draws one list item for a template as two neighbours: a wide clickable area and the caller's
 * `menu`. All data comes in through props and the card keeps no state, so editing and the menu's
 * actions happen in the owner. Because the menu sits beside the click area and not inside it, a
 * click on the menu does not also run `onEdit`, and no button is nested in another button.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { placeholderToken } from '../../domain/templatePlaceholders';
import { PlaceholderChip } from './PlaceholderChip';

export interface TemplateCardProps {
  template: EmailTemplate;
  /**
   * Gets no argument, so the owner has to bind the template it belongs to.
   */
  onEdit(): void;
  /** The button of the template's actions. */
  menu: ReactNode;
}

/**
 * All three properties are needed for the ellipsis, and so is a bounded width. The flex parents
 * below set `minWidth: 0` for that: a flex item does not normally shrink below its content, so a
 * long name would push the menu out of the card.
 */
const _oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One template of the list: its name, subject and placeholders; a tap edits it. */
export function TemplateCard({ template, onEdit, menu }: TemplateCardProps) {
  const colors = useTarvoContextColors();
  // Bare words, wrapped by `placeholderToken` only for display. They serve as React keys, so they
  // must be distinct; with none, the whole list element is left out.
  const { placeholders } = template;
  return (
    <Card component="li" variant="outlined" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <CardActionArea
        onClick={onEdit}
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          gap: 2,
          p: 2,
          flex: 1,
          minWidth: 0,
        }}
      >
        <DescriptionIcon aria-hidden sx={{ color: TarvoColors.accent }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
          <Typography variant="titleMedium" component="span" sx={_oneLine}>
            {template.name}
          </Typography>
          {template.subject !== '' && (
            <Typography
              variant="bodySmall"
              component="span"
              sx={{ ..._oneLine, color: colors.textSecondary }}
            >
              Subject: {template.subject}
            </Typography>
          )}
          {placeholders.length > 0 && (
            <Box
              component="ul"
              aria-label="Placeholders"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}
            >
              {placeholders.map((word) => (
                <PlaceholderChip key={word} label={placeholderToken(word)} />
              ))}
            </Box>
          )}
        </Box>
      </CardActionArea>
      {menu}
    </Card>
  );
}
