import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { HTMLAttributes, KeyboardEvent, ReactNode, RefObject } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface LoginTextFieldProps {
  label: string;
  name: string;
  type: string;
  autoComplete: string;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: 'next' | 'go';
  icon: ReactNode;
  trailing?: ReactNode;
  value: string;
  onChange(value: string): void;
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
    if (event.key !== 'Enter' || !next?.current) return;
    event.preventDefault();
    next.current.focus();
  };
  return (
    <TextField
      label={props.label}
      name={props.name}
      type={props.type}
      placeholder={props.placeholder}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      onKeyDown={onKeyDown}
      error={props.error !== undefined}
      helperText={props.error}
      disabled={props.disabled}
      inputRef={props.inputRef}
      fullWidth
      slotProps={{
        htmlInput: {
          autoComplete: props.autoComplete,
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint ?? (next ? 'next' : undefined),
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: colors.textTertiary }}>
              {props.icon}
            </InputAdornment>
          ),
          endAdornment: props.trailing && <InputAdornment position="end">{props.trailing}</InputAdornment>,
        },
      }}
    />
  );
}
