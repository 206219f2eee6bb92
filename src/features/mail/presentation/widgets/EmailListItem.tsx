import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LockIcon from '@mui/icons-material/Lock';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useContext } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors, type TarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../core/utils/TarvoDateFormatter';
import { SenderAvatar } from '../../../../core/widgets/SenderAvatar';
import { useLongPress } from '../../../../core/widgets/useLongPress';
import type { EmailCategory } from '../../domain/EmailCategory';
import type { Email } from '../../domain/models/Email';
import { CategoryChips } from './EmailListItemCategoryChips';
import { emailListItemModel, type EmailListItemModel } from './EmailListItemModel';
import { RowTabIndexContext } from './messageList/rovingRows';
import { forcedColorsMark } from '../../../../core/theme/forcedColorsMark';
import { insetFocusRing } from '../../../../core/theme/focusRing';

export interface EmailListItemProps {
  email: Email;
  /** The user's categories, in their order; the row shows those the message carries. */
  categories: readonly EmailCategory[];
  open: boolean;
  selectionMode: boolean;
  selected: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
}

const markSize = { fontSize: 16 };

function SubjectLine({
  email,
  model,
  colors,
}: {
  email: Email;
  model: EmailListItemModel;
  colors: TarvoContextColors;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <Typography
        variant="bodyMedium"
        noWrap
        dir="auto"
        sx={{ flex: 1, minWidth: 0, fontWeight: model.unread ? 500 : 400 }}
      >
        {model.subject}
      </Typography>
      {email.isFlagged && (
        <StarIcon aria-hidden data-testid="mark-star" sx={{ ...markSize, color: TarvoColors.amber }} />
      )}
      {model.encrypted && (
        <LockIcon aria-hidden data-testid="mark-lock" sx={{ ...markSize, color: TarvoColors.amber }} />
      )}
      {model.showsAttachment && (
        <AttachFileIcon
          aria-hidden
          data-testid="mark-clip"
          sx={{ ...markSize, color: colors.textTertiary }}
        />
      )}
    </Box>
  );
}

/** One message row of the message list and the search results. */
export function EmailListItem({
  email,
  categories,
  open,
  selectionMode,
  selected,
  onTap,
  onLongPress,
}: EmailListItemProps) {
  const colors = useTarvoContextColors();
  const model = emailListItemModel(email, categories, { open, selectionMode, selected });
  const pressHandlers = useLongPress(onLongPress, onTap);
  // In the message list one row is the list's Tab stop; elsewhere every row is one.
  const tabIndex = useContext(RowTabIndexContext);
  const date = email.receivedAt ? TarvoDateFormatter.formatRelative(email.receivedAt) : '';
  const SelectionMark = selected ? CheckCircleIcon : RadioButtonUncheckedIcon;
  // The secondary colour reads too faintly on the highlight; highlighted rows use the primary one.
  const quiet = model.highlighted ? colors.textPrimary : colors.textSecondary;
  return (
    <ButtonBase
      component="div"
      aria-label={model.label}
      aria-pressed={selectionMode ? selected : undefined}
      aria-current={!selectionMode && open ? 'true' : undefined}
      data-highlighted={model.highlighted}
      tabIndex={tabIndex}
      {...pressHandlers}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1.5,
        width: '100%',
        px: 2,
        py: 1.5,
        // Each text of the row aligns to its own direction (dir="auto"): Arabic from the right.
        textAlign: 'start',
        borderBottom: `1px solid ${colors.divider}`,
        boxShadow: model.unread ? `inset 3px 0 0 ${TarvoColors.accent}` : 'none',
        bgcolor: model.highlighted ? TarvoColors.selectedBg : 'transparent',
        transition: (theme) =>
          theme.transitions.create('background-color', { duration: 200, easing: 'ease' }),
        '&:hover': { bgcolor: model.highlighted ? TarvoColors.selectedBg : TarvoColors.hoverBg },
        ...insetFocusRing,
        ...(model.highlighted ? forcedColorsMark : {}),
      }}
    >
      {selectionMode && (
        <SelectionMark
          aria-hidden
          data-testid={selected ? 'mark-selected' : 'mark-unselected'}
          sx={{ mt: 1, color: selected ? TarvoColors.accent : colors.textTertiary }}
        />
      )}
      <SenderAvatar name={email.senderDisplay} email={email.from[0]?.email ?? null} size={40} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            variant="bodyLarge"
            noWrap
            dir="auto"
            sx={{ flex: 1, minWidth: 0, fontWeight: model.unread ? 600 : 400 }}
          >
            {email.senderDisplay}
          </Typography>
          <Typography
            variant="labelSmall"
            sx={{
              flexShrink: 0,
              color: model.unread ? colors.accentText : quiet,
              fontWeight: model.unread ? 500 : 400,
            }}
          >
            {date}
          </Typography>
        </Box>
        <SubjectLine email={email} model={model} colors={colors} />
        {model.categories.length > 0 && <CategoryChips categories={model.categories} />}
        <Typography
          variant="bodySmall"
          noWrap
          dir="auto"
          sx={{ color: quiet, fontWeight: model.unread ? 400 : 300 }}
        >
          {email.preview ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
