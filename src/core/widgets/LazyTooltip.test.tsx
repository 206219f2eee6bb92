import CloseIcon from '@mui/icons-material/Close';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { LazyTooltip, type LazyTooltipProps } from './LazyTooltip';

const NAMING = ['aria-label', 'aria-labelledby', 'aria-describedby', 'title'];

function naming(element: HTMLElement): Record<string, string | null> {
  return Object.fromEntries(NAMING.map((name) => [name, element.getAttribute(name)]));
}

function button(label?: string) {
  return (
    <IconButton {...(label === undefined ? {} : { 'aria-label': label })} data-testid="target">
      ✎
    </IconButton>
  );
}

describe('LazyTooltip', () => {
  it.each([
    ['a title alone', { title: 'Reply' }, undefined],
    ['a title and the element’s own name', { title: 'Reply' }, 'Reply to all'],
    ['a description', { title: 'Sends the reply', describeChild: true }, 'Reply'],
    ['a title that is not text', { title: <b>Reply</b> }, 'Reply'],
  ] as const)('names its element as the tooltip does, closed and open: %s', async (_case, props, label) => {
    const user = userEvent.setup();
    const seen = async (tooltip: (child: ReactElement) => ReactElement) => {
      const view = render(tooltip(button(label)));
      const target = screen.getByTestId('target');
      const closed = naming(target);
      await user.hover(target);
      await screen.findByRole('tooltip');
      const open = naming(target);
      // The tooltip's id differs between the two; only whether it is named matters.
      if (open['aria-describedby'] !== null) open['aria-describedby'] = 'tooltip';
      if (open['aria-labelledby'] !== null) open['aria-labelledby'] = 'tooltip';
      view.unmount();
      return { closed, open };
    };
    const lazy = await seen((child) => <LazyTooltip {...(props as LazyTooltipProps)}>{child}</LazyTooltip>);
    const mui = await seen((child) => <Tooltip {...props}>{child}</Tooltip>);
    expect(lazy).toEqual(mui);
  });

  it('shows the tooltip on the first hover over the same element, and hides it when the pointer leaves', async () => {
    const user = userEvent.setup();
    render(<LazyTooltip title="Archive">{button()}</LazyTooltip>);
    const archive = screen.getByRole('button', { name: 'Archive' });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    await user.hover(archive);
    expect(await screen.findByRole('tooltip', { name: 'Archive' })).toBeVisible();
    // The element is the one drawn before: nothing under the pointer was replaced.
    expect(screen.getByRole('button', { name: 'Archive' })).toBe(archive);
    await user.unhover(archive);
    await vi.waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
  });

  it('shows the tooltip on the first focus from the keyboard, keeping the focus and the element’s own handlers', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const onFocus = vi.fn();
    render(
      <LazyTooltip title="Archive">
        <IconButton onClick={onClick} onFocus={onFocus}>
          ✎
        </IconButton>
      </LazyTooltip>,
    );
    await user.tab();
    const button = screen.getByRole('button', { name: 'Archive' });
    expect(button).toHaveFocus();
    expect(await screen.findByRole('tooltip', { name: 'Archive' })).toBeInTheDocument();
    expect(onFocus).toHaveBeenCalledTimes(1);
    await user.keyboard('{Enter}');
    expect(onClick).toHaveBeenCalledTimes(1);
    await user.tab();
    await vi.waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
  });

  it('passes the props it is given to its element, as a chip gives its delete icon a class and a click', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    render(
      <Chip
        label="ada@example.com"
        onDelete={onDelete}
        deleteIcon={
          <LazyTooltip title="Remove ada@example.com">
            <CloseIcon className="own" aria-label="Remove ada@example.com" data-testid="remove" />
          </LazyTooltip>
        }
      />,
    );
    const remove = screen.getByTestId('remove');
    expect(remove).toHaveClass('own', 'MuiChip-deleteIcon');
    await user.hover(remove);
    expect(await screen.findByRole('tooltip', { name: 'Remove ada@example.com' })).toBeVisible();
    expect(remove).toHaveClass('own', 'MuiChip-deleteIcon');
    await user.click(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('shows the tooltip of a disabled button over the span that wraps it', async () => {
    const user = userEvent.setup();
    render(
      <LazyTooltip title="Send later">
        <span data-testid="wrap">
          <IconButton aria-label="Send later" disabled>
            ✎
          </IconButton>
        </span>
      </LazyTooltip>,
    );
    expect(screen.getByRole('button', { name: 'Send later' })).toBeDisabled();
    await user.hover(screen.getByTestId('wrap'));
    expect(await screen.findByRole('tooltip', { name: 'Send later' })).toBeVisible();
  });
});
