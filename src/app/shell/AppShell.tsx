import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useCallback, useRef, type ReactNode } from 'react';
import { TarvoColors } from '../../core/theme/TarvoColors';
import { styled } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { tarvoContextColors, useTarvoContextColors } from '../../core/theme/TarvoContextColors';
import { SkipLinkSlot } from '../../core/widgets/focus/SkipLinks';
import { useSnackbarBottomInset } from '../../core/widgets/snackbar/snackbarBottomInset';
import { navigationClick } from './navigationClick';
import { Sidebar } from './Sidebar';
import { RAIL_MIN_WIDTH, selectedDestinationIndex, sidebarDestinations } from './SidebarDestination';

export interface AppShellProps {
  /** The screen of the current area. */
  children: ReactNode;
  /** The current location: path and query. */
  location: string;
  /** Goes to a location (a new stack). */
  onNavigate(location: string): void;
}

interface ShellLayoutProps {
  selectedIndex: number;
  onSelect(index: number): void;
  children: ReactNode;
}

function MobileShell({ selectedIndex, onSelect, children }: ShellLayoutProps) {
  const colors = useTarvoContextColors();
  const nav = useRef<HTMLElement>(null);
  useSnackbarBottomInset(nav);
  return (
    <Box data-testid="app-frame" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</Box>
      <Box
        ref={nav}
        component="nav"
        aria-label="Main"
        sx={{
          borderTop: `1px solid ${colors.divider}`,
          pb: 'env(safe-area-inset-bottom)',
          bgcolor: colors.surface,
        }}
      >
        <BottomNavigation showLabels value={selectedIndex} sx={{ bgcolor: 'transparent' }}>
          {sidebarDestinations.map(({ icon: Icon, label, path }, index) => (
            <BottomNavigationAction
              key={path}
              label={label}
              icon={<Icon />}
              value={index}
              href={path}
              onClick={navigationClick(() => onSelect(index))}
              aria-current={index === selectedIndex ? 'page' : undefined}
              sx={{
                color: colors.textSecondary,
                // The accent is too light for text on the light theme; it marks the icon only.
                '&.Mui-selected': { color: colors.textPrimary, fontWeight: 600 },
                '&.Mui-selected svg': { color: TarvoColors.accent },
              }}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}

// The wide frame in one rule per theme: the rail, a divider and the area.
const DesktopFrame = styled('div', { skipSx: true })(
  memoTheme(({ theme }) => ({
    height: '100dvh',
    display: 'flex',
    paddingTop: 'env(safe-area-inset-top)',
    '& > .frame-divider': { width: '1px', flexShrink: 0, backgroundColor: tarvoContextColors(theme).divider },
    '& > .frame-area': { flex: 1, minWidth: 0, overflow: 'auto' },
  })),
);

function DesktopShell({ selectedIndex, onSelect, children }: ShellLayoutProps) {
  return (
    <DesktopFrame data-testid="app-frame">
      <Sidebar selectedIndex={selectedIndex} onSelect={onSelect} />
      <div aria-hidden className="frame-divider" />
      <div className="frame-area">{children}</div>
    </DesktopFrame>
  );
}

/**
 * The frame of the four areas: a bottom bar on narrow windows, the icon rail from 600 CSS pixels.
 * Choosing an area goes to its start, also when that area is already shown.
 */
export function AppShell({ children, location, onNavigate }: AppShellProps) {
  const wide = useMediaQuery(`(min-width:${RAIL_MIN_WIDTH}px)`, { noSsr: true });
  const selectedIndex = selectedDestinationIndex(location);
  const onSelect = useCallback(
    (index: number) => {
      const destination = sidebarDestinations[index];
      if (destination !== undefined) onNavigate(destination.path);
    },
    [onNavigate],
  );
  const Layout = wide ? DesktopShell : MobileShell;
  return (
    <SkipLinkSlot>
      <Layout selectedIndex={selectedIndex} onSelect={onSelect}>
        {children}
      </Layout>
    </SkipLinkSlot>
  );
}
