import MailOutlineIcon from '@mui/icons-material/MailOutline';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { tarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { TarvoEmptyHint } from '../../../../../core/widgets/TarvoEmptyHint';

const Root = styled('div')({ position: 'relative', display: 'flex', height: '100%' });
const Folders = styled('aside')({ width: 200, flexShrink: 0, display: 'flex', flexDirection: 'column' });
const FoldersHeading = styled('h2')(
  memoTheme(({ theme }) => ({
    ...theme.typography.labelLarge,
    padding: theme.spacing(2),
    color: tarvoContextColors(theme).textSecondary,
    borderBottom: `1px solid ${tarvoContextColors(theme).divider}`,
    margin: 0,
  })),
);
const FoldersScroller = styled('div')({ flex: 1, overflowY: 'auto' });
const ListPane = styled('div')({ width: 380, flexShrink: 0 });
const Pane = styled('div')({ flex: 1, minWidth: 0 });
const Divider = styled('div')(
  memoTheme(({ theme }) => ({
    width: '1px',
    flexShrink: 0,
    backgroundColor: tarvoContextColors(theme).border,
  })),
);

export interface WideMailPanesProps {
  /** The mailbox tree, under the "Mailboxes" heading. */
  folders: ReactNode;
  list: ReactNode;
  /** The reading pane, which fills the rest of the row. */
  detail: ReactNode;
  compose: ReactNode;
}

/** The wide mail area: folders, list and reading pane side by side, with dividers between them. */
export function WideMailPanes({ folders, list, detail, compose }: WideMailPanesProps) {
  return (
    <Root>
      <Folders>
        <FoldersHeading>Mailboxes</FoldersHeading>
        <FoldersScroller>{folders}</FoldersScroller>
      </Folders>
      <Divider />
      <ListPane>{list}</ListPane>
      <Divider />
      {detail}
      {compose}
    </Root>
  );
}

function EmptyDetailPane() {
  return <TarvoEmptyHint Icon={MailOutlineIcon} text="Select an email to read" />;
}

/** The reading pane: the open message, or a hint while none is open. */
export function ReadingPane({ message }: { message: ReactNode | null }) {
  return <Pane>{message ?? <EmptyDetailPane />}</Pane>;
}
