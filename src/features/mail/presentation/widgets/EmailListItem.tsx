import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LockIcon from '@mui/icons-material/Lock';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import StarIcon from '@mui/icons-material/Star';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { memo, useContext } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoDateFormatter } from '../../../../core/utils/TarvoDateFormatter';
import { SenderAvatar } from '../../../../core/widgets/SenderAvatar';
import { useLongPress } from '../../../../core/widgets/useLongPress';
import type { EmailCategory } from '../../domain/EmailCategory';
import type { Email } from '../../domain/models/Email';
import { CategoryChips } from './EmailListItemCategoryChips';
import { emailListItemModel } from './EmailListItemModel';
import { RowTabIndexContext } from './messageList/rovingRows';
import { forcedColorsMark } from '../../../../core/theme/forcedColorsMark';
import { plainButtonStyles } from '../../../../core/theme/plainButtonStyles';
import { buttonKeys } from '../../../../core/widgets/buttonKeys';

export interface EmailListItemProps {
  email: Email;
  /** The user's categories, in their order; the row shows those the message carries. */
  categories: readonly EmailCategory[];
  open: boolean;
  selectionMode: boolean;
  selected: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The id of the text telling how to move the row by keyboard, where it can be dragged. */
  describedBy?: string;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

// The whole row's look in one rule per theme: the row and its parts are plain elements (parts found
// by class), and the unread and highlighted states are attributes, so a row costs no style work of
// its own: the rule is built once per theme.
const Row = styled('div', { skipSx: true })(
  memoTheme(({ theme }) => {
    const colors = tarvoContextColors(theme);
    const { typography } = theme;
    return {
      display: 'flex',
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      gap: theme.spacing(1.5),
      width: '100%',
      padding: theme.spacing(1.5, 2),
      // Each text of the row aligns to its own direction (dir="auto"): Arabic from the right.
      textAlign: 'start',
      borderBottom: `1px solid ${colors.divider}`,
      boxShadow: 'none',
      backgroundColor: 'transparent',
      transition: theme.transitions.create('background-color', { duration: 200, easing: 'ease' }),
      '&:hover': { backgroundColor: TarvoColors.hoverBg },
      '& .row-mark': { fontSize: 16, color: TarvoColors.amber },
      '& .row-clip': { fontSize: 16, color: colors.textTertiary },
      '& .row-selection': { marginTop: theme.spacing(1), color: colors.textTertiary },
      '& .row-selection[data-testid="mark-selected"]': { color: TarvoColors.accent },
      '& .row-text': {
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: theme.spacing(0.25),
      },
      '& .row-top': { display: 'flex', alignItems: 'baseline', gap: theme.spacing(1) },
      '& .row-subject-line': { display: 'flex', alignItems: 'center', gap: theme.spacing(0.5), minWidth: 0 },
      '& .row-sender': { ...typography.bodyLarge, ...oneLine, flex: 1, fontWeight: 400 },
      '& .row-date': {
        ...typography.labelSmall,
        flexShrink: 0,
        color: colors.textSecondary,
        fontWeight: 400,
      },
      '& .row-subject': { ...typography.bodyMedium, ...oneLine, flex: 1, fontWeight: 400 },
      '& .row-preview': { ...typography.bodySmall, ...oneLine, color: colors.textSecondary, fontWeight: 300 },
      '&[data-unread="true"]': {
        boxShadow: `inset 3px 0 0 ${TarvoColors.accent}`,
        '& .row-sender': { fontWeight: 600 },
        '& .row-date': { color: colors.accentText, fontWeight: 500 },
        '& .row-subject': { fontWeight: 500 },
        '& .row-preview': { fontWeight: 400 },
      },
      // The secondary colour reads too faintly on the highlight; highlighted rows use the primary one.
      '&[data-highlighted="true"]': {
        backgroundColor: TarvoColors.selectedBg,
        '&:hover': { backgroundColor: TarvoColors.selectedBg },
        '& .row-date, & .row-preview': { color: colors.textPrimary },
        ...forcedColorsMark,
      },
      '&[data-highlighted="true"][data-unread="true"] .row-date': { color: colors.accentText },
      '& .row-chips': {
        display: 'flex',
        flexWrap: 'wrap',
        gap: theme.spacing(0.5),
        margin: theme.spacing(0.25, 0),
      },
      '& .row-chip': {
        ...typography.labelSmall,
        borderRadius: 100,
        padding: theme.spacing(0.25, 1),
      },
      // Last, so a press shows also on the open row.
      ...plainButtonStyles(theme),
    };
  }),
);

/** One message row of the message list and the search results; drawn again only when its props change. */
export const EmailListItem = memo(function EmailListItem({
  email,
  categories,
  open,
  selectionMode,
  selected,
  onTap,
  onLongPress,
  describedBy,
}: EmailListItemProps) {
  const model = emailListItemModel(email, categories, { open, selectionMode, selected });
  const pressHandlers = useLongPress(onLongPress, onTap);
  // In the message list and the search results one row is the list's Tab stop; elsewhere every row is one.
  const tabIndex = useContext(RowTabIndexContext);
  const date = email.receivedAt ? TarvoDateFormatter.formatRelative(email.receivedAt) : '';
  const SelectionMark = selected ? CheckCircleIcon : RadioButtonUncheckedIcon;
  return (
    <Row
      role="button"
      aria-label={model.label}
      aria-describedby={describedBy}
      aria-pressed={selectionMode ? selected : undefined}
      aria-current={!selectionMode && open ? 'true' : undefined}
      data-highlighted={model.highlighted}
      data-unread={model.unread}
      tabIndex={tabIndex ?? 0}
      {...pressHandlers}
      {...buttonKeys(pressHandlers.onClick)}
    >
      {selectionMode && (
        <SelectionMark
          aria-hidden
          className="row-selection"
          data-testid={selected ? 'mark-selected' : 'mark-unselected'}
        />
      )}
      <SenderAvatar name={email.senderDisplay} email={email.from[0]?.email ?? null} size={40} />
      <div className="row-text">
        <div className="row-top">
          <span className="row-sender" dir="auto">
            {email.senderDisplay}
          </span>
          <span className="row-date">{date}</span>
        </div>
        <div className="row-subject-line">
          <span className="row-subject" dir="auto">
            {model.subject}
          </span>
          {email.isFlagged && <StarIcon aria-hidden className="row-mark" data-testid="mark-star" />}
          {model.encrypted && <LockIcon aria-hidden className="row-mark" data-testid="mark-lock" />}
          {model.showsAttachment && (
            <AttachFileIcon aria-hidden className="row-clip" data-testid="mark-clip" />
          )}
        </div>
        {model.categories.length > 0 && <CategoryChips categories={model.categories} />}
        <span className="row-preview" dir="auto">
          {email.preview ?? ''}
        </span>
      </div>
    </Row>
  );
});
