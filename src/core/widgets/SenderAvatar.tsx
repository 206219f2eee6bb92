import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { argbToCss } from '../theme/argbToCss';

const AVATAR_PALETTE = [
  0xff7ec8e3, 0xff5ce0b8, 0xff8b5cf6, 0xffec4899, 0xfff59e0b, 0xff10b981, 0xff3b82f6, 0xffef4444,
];

/** A 32-bit hash of the text's UTF-16 units (31-based, like Java's), the same on every run. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Index into the avatar palette; the remainder is taken before the sign, so it is never negative. */
export function avatarColorIndex(name: string, email?: string | null): number {
  const key = name !== '' ? name : (email ?? '');
  return Math.abs(textHash(key) % AVATAR_PALETTE.length);
}

// A letter with the marks that belong to it (an "e" with a combining accent stays one).
const _LETTER = /\p{L}\p{M}*/u;

/** The first letter of each word that has one; digits, signs and pictographs make no initial. */
function _wordInitials(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .flatMap((word) => {
      const letter = _LETTER.exec(word);
      return letter === null ? [] : [letter[0].toUpperCase()];
    });
}

export function avatarInitials(name: string, email?: string | null): string {
  const initials = _wordInitials(name !== '' ? name : (email ?? ''));
  if (initials.length >= 2) return initials[0] + initials[initials.length - 1];
  return initials[0] ?? '?';
}

const _WHITE = 0xffffffff;
const _INK = 0xff0a0e17;

function _luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function _contrast(a: number, b: number): number {
  const [light, dark] = [_luminance(a), _luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** White initials where they read at 4.5:1 on the colour, else dark ones (WCAG contrast). */
export function avatarInitialsColor(background: number): number {
  return _contrast(_WHITE, background) >= 4.5 ? _WHITE : _INK;
}

export interface SenderAvatarProps {
  name: string;
  email?: string | null;
  /** Diameter in CSS pixels. */
  size: number;
}

// The look of an initials avatar as one element with one rule per theme (a list draws many of
// them); the size and colours, which differ per sender, go inline.
const Disc = styled('div')(
  memoTheme(({ theme }) => ({
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    fontFamily: theme.typography.fontFamily,
    fontWeight: 600,
    lineHeight: 1,
    borderRadius: '50%',
    overflow: 'hidden',
    userSelect: 'none',
  })),
);

export function SenderAvatar({ name, email, size }: SenderAvatarProps) {
  const background = AVATAR_PALETTE[avatarColorIndex(name, email)];
  return (
    <Disc
      aria-hidden
      data-testid="sender-avatar"
      style={{
        width: size,
        height: size,
        backgroundColor: argbToCss(background),
        color: argbToCss(avatarInitialsColor(background)),
        fontSize: size * 0.38,
      }}
    >
      {avatarInitials(name, email)}
    </Disc>
  );
}
