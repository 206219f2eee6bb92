/*
 * Draws one labelled, outlined input of the sign-in form with an icon, an optional trailing
 * control and an error text below. It is fully controlled: the value comes in as a prop, and edits
 * go out as plain strings. Fields are chained by refs: one field's next is the ref that another
 * takes as its inputRef, which is how Enter moves the focus along.
 */
import InputAdornment from '@mui/material/InputAdornment';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type HTMLAttributes, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface LoginTextFieldProps {
  label: string;
  name: string;
  type: string;
  autoComplete: string;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * When left out, it becomes "next" if there is a following field and is otherwise not set.
   */
  enterKeyHint?: 'next' | 'go';
  icon: ReactNode;
  trailing?: ReactNode;
  value: string;
  onChange(value: string): void;
  /**
   * Undefined alone means no error; an empty string would still mark the field as wrong and draw
   * an empty helper line.
   */
  error?: string;
  disabled: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The field that the keyboard's "next" action moves to; without one, Enter submits. */
  next?: RefObject<HTMLInputElement | null>;
}

export function LoginTextField(props: LoginTextFieldProps) {
  const colors = useTarvoContextColors();
  const { next } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    // Returning here leaves the key to the browser, so in a field without a next one Enter submits
    // the surrounding form. The same happens if the next field is not mounted and its ref is null.
    if (event.key !== 'Enter' || !next?.current) return;
    // Without this, Enter would move the focus and also submit the form.
    event.preventDefault();
    next.current.focus();
  };
  // Unique per instance, so the label and the error text of several fields on one page each point
  // to their own input.
  const id = useId();
  const helperId = `${id}-helper`;
  // The parts of a text field, without the select, menu and modal code a full TextField brings.
  return (
    <FormControl fullWidth error={props.error !== undefined} disabled={props.disabled} variant="outlined">
      <InputLabel htmlFor={id}>{props.label}</InputLabel>
      <OutlinedInput
        id={id}
        label={props.label}
        name={props.name}
        type={props.type}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        onKeyDown={onKeyDown}
        inputRef={props.inputRef}
        inputProps={{
          autoComplete: props.autoComplete,
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint ?? (next ? 'next' : undefined),
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          'aria-describedby': props.error !== undefined ? helperId : undefined,
        }}
        startAdornment={
          <InputAdornment position="start" sx={{ color: colors.textTertiary }}>
            {props.icon}
          </InputAdornment>
        }
        endAdornment={props.trailing && <InputAdornment position="end">{props.trailing}</InputAdornment>}
      />
      {props.error !== undefined && <FormHelperText id={helperId}>{props.error}</FormHelperText>}
    </FormControl>
  );
}
