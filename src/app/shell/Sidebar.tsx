/*
 * Draws the navigation of wide windows: a shortened word mark above one icon link per destination.
 * The selected index comes in from the shell and ends up as `aria-current` on one link, which
 * serves assistive technology and is also what the styles match on. A click passes through
 * `navigationClick` and returns to the shell as the index of the destination. The colours come
 * from the theme and its extension.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled, type Theme } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { LazyTooltip } from '../../core/widgets/LazyTooltip';
import { memo } from 'react';
import { argbToCss } from '../../core/theme/argbToCss';
import { TarvoColors } from '../../core/theme/TarvoColors';
import { tarvoContextColors } from '../../core/theme/TarvoContextColors';
import { darkPalette } from '../../core/theme/TarvoPalette';
import { TarvoThemeExtension } from '../../core/theme/TarvoThemeExtension';
import { navigationClick } from './navigationClick';
import { sidebarDestinations, type SidebarDestination } from './SidebarDestination';
import { visuallyHidden } from '../../core/widgets/visuallyHidden';
import { forcedColorsMark } from '../../core/theme/forcedColorsMark';

/**
 * Only the first letter, "t", is drawn; the whole text is there for screen readers.
 */
const _WORD_MARK = 'tarvo.mail';

interface NavItemProps {
  destination: SidebarDestination;
  selected: boolean;
  /**
   * Takes no index: the rail binds each item's own index before passing it down.
   */
  onSelect(): void;
}

// Switching the theme fades the rail with the page.
const fade = (theme: Theme, properties: string[]) =>
  theme.transitions.create(properties, { duration: 200, easing: 'ease' });

/**
 * A theme without the `tarvo` extension gets the dark palette's colours rather than failing on a
 * missing object.
 */
const _extension = (theme: Theme) => theme.tarvo ?? TarvoThemeExtension.fromPalette(darkPalette);

// The rail's look in one rule per theme; the current destination is its aria-current.
const Rail = styled('nav', { skipSx: true })(
  memoTheme(({ theme }) => {
    const extension = _extension(theme);
    const colors = tarvoContextColors(theme);
    // The 48 pixel buttons are centred in the width of 72, which leaves 12 pixels on each side;
    // changing one size moves the other's margins.
    return {
      width: 72,
      flexShrink: 0,
      backgroundColor: argbToCss(extension.sidebarBg),
      transition: fade(theme, ['background-color', 'width']),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      paddingTop: theme.spacing(2),
      gap: theme.spacing(2),
      '& > h2': {
        margin: 0,
        fontFamily: theme.typography.headlineSmall.fontFamily,
        fontSize: 28,
        fontWeight: 400,
      },
      '& > h2 > [aria-hidden]': { color: colors.textPrimary },
      '& > ul': {
        listStyle: 'none',
        margin: 0,
        padding: 0,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: theme.spacing(1),
      },
    };
  }),
);

/**
 * The cast gives the styled component back the typing of `ButtonBase`, which accepts `href` and
 * the other props of a link.
 */
const NavButton = styled(ButtonBase)(
  memoTheme(({ theme }) => {
    const extension = _extension(theme);
    // The radius is a multiple of the theme's: 4 becomes 12 pixels. `Number` accepts 4 or "4", but
    // "4px" would turn into NaN. The selected background is set for the hovered state too, so that
    // pointing at the current item does not swap it for the hover colour.
    return {
      width: 48,
      height: 48,
      borderRadius: Number(theme.shape.borderRadius) * 3,
      backgroundColor: 'transparent',
      color: tarvoContextColors(theme).textSecondary,
      transition: fade(theme, ['background-color', 'color']),
      '&:hover': { backgroundColor: argbToCss(extension.hoverBg) },
      '&[aria-current="page"], &[aria-current="page"]:hover': {
        backgroundColor: argbToCss(extension.selectedBg),
      },
      '&[aria-current="page"]': { color: TarvoColors.accent, ...forcedColorsMark },
    };
  }),
) as typeof ButtonBase;

/**
 * With an `href` the button renders as a real link, so the browser can open it in a new tab. The
 * icon has no text, so `aria-label` names the link; an item that is not selected carries no
 * `aria-current` at all.
 */
function NavItem({ destination, selected, onSelect }: NavItemProps) {
  const Icon = destination.icon;
  return (
    <LazyTooltip title={destination.label} placement="right" describeChild>
      <NavButton
        href={destination.path}
        onClick={navigationClick(onSelect)}
        aria-label={destination.label}
        aria-current={selected ? 'page' : undefined}
      >
        <Icon />
      </NavButton>
    </LazyTooltip>
  );
}

/** The icon rail: the brand letter, then one item per area; drawn again only when its props change. */
export const Sidebar = memo(function Sidebar({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  /**
   * Should keep its identity between renders, or `memo` has no effect. `AppShell` ensures this
   * with `useCallback`, as long as its own `onNavigate` is stable.
   */
  onSelect(index: number): void;
}) {
  // The drawn letter is hidden from assistive technology, so the heading reads "tarvo.mail" and
  // not "t tarvo.mail".
  return (
    <Rail aria-label="Main">
      <h2>
        <span aria-hidden>{_WORD_MARK[0]}</span>
        <span style={visuallyHidden}>{_WORD_MARK}</span>
      </h2>
      <ul>
        {sidebarDestinations.map((destination, index) => (
          <li key={destination.path}>
            <NavItem
              destination={destination}
              selected={index === selectedIndex}
              onSelect={() => onSelect(index)}
            />
          </li>
        ))}
      </ul>
    </Rail>
  );
});
