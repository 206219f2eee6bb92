import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../widgets/LazyTooltip';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactElement } from 'react';
import { commandTitle } from './commandTitle';
import type { CommandContext } from './CommandContext';
import type { Command } from './defineCommand';
import { useCommandContext } from './useCommandContext';
import { useCommandRuns, type CommandRuns } from './useCommandRuns';

export interface CommandButtonProps<Target, Result> {
  readonly command: Command<Target, Result>;
  readonly target: Target;
  /** The context to run with where the surface outlives the button; the button's own otherwise. */
  readonly context?: CommandContext;
  /**
   * "icon": the command's icon, named by its label, with the label and keys as the tooltip (the
   * default when the command has an icon); otherwise a button with the icon before the label.
   */
  readonly variant?: 'icon' | ButtonProps['variant'];
  /** Disabled for a reason of the surface's own, such as a save under way. */
  readonly disabled?: boolean;
  readonly color?: ButtonProps['color'];
  readonly size?: ButtonProps['size'];
  readonly iconSize?: 'small' | 'medium' | 'large';
  readonly autoFocus?: boolean;
  readonly sx?: SxProps<Theme>;
  /** While a run is under way, the icon is a spinner named by this (a "Save" showing its progress). */
  readonly busyLabel?: string;
  /**
   * The runs this button shares with other surfaces (`useCommandRuns`): it runs through them, with
   * their context, and is disabled while any of them is under way. Its own otherwise.
   */
  readonly runs?: CommandRuns;
  /** A text button's text while a run is under way ("Generating..."), beside a spinner it names. */
  readonly busyText?: string;
  /** Submits its form: Enter in the form's fields presses it. */
  readonly submit?: boolean;
  /** Told when a run starts (after any question) and ends; the button is disabled meanwhile. */
  onPendingChange?(pending: boolean): void;
  /** Called with the command's answer once it ran, while the button is still shown. */
  onDone?(result: Result): void;
}

/** One command as a button: its label, icon and keys, enabled by its rule, run with its question and undo. */
export function CommandButton<Target, Result>({
  command,
  target,
  context: given,
  variant,
  disabled = false,
  color,
  size,
  iconSize,
  autoFocus,
  sx,
  busyLabel,
  busyText,
  submit = false,
  runs: shared,
  onPendingChange,
  onDone,
}: CommandButtonProps<Target, Result>) {
  const own = useCommandContext();
  const context = given ?? own;
  const label = command.label(context, target);
  const title = commandTitle(command, context, target);
  const ownRuns = useCommandRuns(context);
  const runs = shared ?? ownRuns;
  const pending = runs.pending;
  const off = disabled || pending || !command.isEnabled(context, target);
  const Icon = command.icon;
  const onClick = async () => {
    let started = false;
    try {
      const outcome = await runs.run(command, target, () => {
        started = true;
        onPendingChange?.(true);
      });
      if (outcome.ran && context.isShown()) onDone?.(outcome.result);
    } finally {
      if (started) onPendingChange?.(false);
    }
  };
  const common = { disabled: off, color, size, autoFocus, sx, onClick: () => void onClick() };
  // A disabled button gets no pointer events, so its tooltip listens on a wrapper.
  const withTooltip = (button: ReactElement) => (
    <LazyTooltip title={title}>
      <span>{button}</span>
    </LazyTooltip>
  );
  const showsText = pending && busyText !== undefined;
  let icon = Icon && <Icon fontSize={iconSize} />;
  if (showsText) icon = <CircularProgress size={16} aria-hidden sx={{ color: 'inherit' }} />;
  else if (pending && busyLabel !== undefined) icon = <CircularProgress size={16} aria-label={busyLabel} />;
  if (Icon !== undefined && (variant === 'icon' || variant === undefined)) {
    return withTooltip(
      <IconButton aria-label={label} {...common}>
        {icon}
      </IconButton>,
    );
  }
  const button = (
    <Button
      variant={variant === 'icon' ? undefined : variant}
      type={submit ? 'submit' : 'button'}
      startIcon={icon}
      {...common}
    >
      {showsText ? busyText : label}
    </Button>
  );
  return title === label ? button : withTooltip(button);
}
