import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../../core/widgets/LazyTooltip';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { Fragment, memo, type ReactElement } from 'react';
import type { ScreenAction } from '../../../../../core/screen/screenAction';
import { tarvoContextColors, useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { CategorySquare } from '../mailboxTree/FilterTile';
import type { CategoryFilterLabel } from './emailListModel';

export interface EmailListHeaderProps {
  /** Mailbox name, or "Mail"; unused while a filter is shown. */
  title: string;
  filter: CategoryFilterLabel | null;
  onClearFilter: () => void;
  /** Only in the narrow list layout, whose tree is in a drawer. */
  onOpenDrawer?: () => void;
  /** The selection's commands: in selection mode the select-all toggle, then "Select" or "Done". */
  selectionActions: readonly ScreenAction[];
  onSearch: () => void;
  refreshAction: ScreenAction;
}

// One element per icon: with steady callbacks, a button is not drawn again with the header.
const _MENU = <MenuIcon />;
const _CLEAR = <CloseIcon fontSize="small" />;
const _SEARCH = <SearchIcon />;

const HeaderButton = memo(function HeaderButton({
  title,
  icon,
  onClick,
}: {
  title: string;
  icon: ReactElement;
  onClick?: () => void;
}) {
  return (
    <LazyTooltip disableInteractive title={title}>
      <IconButton aria-label={title} onClick={onClick}>
        {icon}
      </IconButton>
    </LazyTooltip>
  );
});

// The header's look in one rule per theme; a filter without a colour dims the title.
const Header = styled('header', { skipSx: true })(
  memoTheme(({ theme }) => {
    const colors = tarvoContextColors(theme);
    return {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      padding: theme.spacing(0, 1),
      minHeight: 56,
      borderBottom: `1px solid ${colors.divider}`,
      '& .header-title': {
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: theme.spacing(1),
        paddingLeft: theme.spacing(1),
      },
      '& h1': {
        ...theme.typography.titleMedium,
        margin: 0,
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      },
      '& h1[data-dim="true"]': { color: colors.textSecondary },
    };
  }),
);

/** The list pane's header: the mailbox or filter name and the list's buttons. */
export function EmailListHeader(props: EmailListHeaderProps) {
  const colors = useTarvoContextColors();
  const { filter } = props;
  return (
    <Header>
      {props.onOpenDrawer && <HeaderButton title="Folders" icon={_MENU} onClick={props.onOpenDrawer} />}
      <div className="header-title">
        {filter && <CategorySquare color={filter.color ?? colors.textSecondary} />}
        <h1 data-dim={(filter !== null && filter.color === null) || undefined}>
          {filter ? filter.label : props.title}
        </h1>
        {filter && <HeaderButton title="Clear filter" icon={_CLEAR} onClick={props.onClearFilter} />}
      </div>
      {props.selectionActions.map((action) => (
        <Fragment key={action.id}>{action.render()}</Fragment>
      ))}
      <HeaderButton title="Search" icon={_SEARCH} onClick={props.onSearch} />
      {props.refreshAction.render()}
    </Header>
  );
}
