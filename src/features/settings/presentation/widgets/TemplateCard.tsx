import DescriptionIcon from '@mui/icons-material/Description';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { placeholderToken } from '../../domain/templatePlaceholders';
import { PlaceholderChip } from './PlaceholderChip';

export interface TemplateCardProps {
  template: EmailTemplate;
  onEdit(): void;
  onOpenMenu(anchor: HTMLElement): void;
}

const _oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One template of the list: its name, subject and placeholders; a tap edits it. */
export function TemplateCard({ template, onEdit, onOpenMenu }: TemplateCardProps) {
  const colors = useTarvoContextColors();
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
      <IconButton
        aria-label={`Actions for ${template.name}`}
        aria-haspopup="menu"
        onClick={(event) => onOpenMenu(event.currentTarget)}
        sx={{ m: 1 }}
      >
        <MoreVertIcon />
      </IconButton>
    </Card>
  );
}
