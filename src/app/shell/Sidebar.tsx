import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type Theme } from '@mui/material/styles';
import { LazyTooltip } from '../../core/widgets/LazyTooltip';
import { memo } from 'react';
import { argbToCss } from '../../core/theme/argbToCss';
import { TarvoColors } from '../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../core/theme/TarvoContextColors';
import { darkPalette } from '../../core/theme/TarvoPalette';
import { TarvoThemeExtension } from '../../core/theme/TarvoThemeExtension';
import { navigationClick } from './navigationClick';
import { sidebarDestinations, type SidebarDestination } from './SidebarDestination';
import { visuallyHidden } from '../../core/widgets/visuallyHidden';
import { forcedColorsMark } from '../../core/theme/forcedColorsMark';

const _WORD_MARK = 'tarvo.mail';

interface NavItemProps {
  destination: SidebarDestination;
  selected: boolean;
  onSelect(): void;
  extension: TarvoThemeExtension;
}

// Switching the theme fades the rail with the page.
const fade = (theme: Theme, properties: string[]) =>
  theme.transitions.create(properties, { duration: 200, easing: 'ease' });

function NavItem({ destination, selected, onSelect, extension }: NavItemProps) {
  const theme = useTheme();
  const colors = useTarvoContextColors();
  const Icon = destination.icon;
  return (
    <LazyTooltip title={destination.label} placement="right" describeChild>
      <ButtonBase
        href={destination.path}
        onClick={navigationClick(onSelect)}
        aria-label={destination.label}
        aria-current={selected ? 'page' : undefined}
        sx={{
          width: 48,
          height: 48,
          borderRadius: 3,
          bgcolor: selected ? argbToCss(extension.selectedBg) : 'transparent',
          color: selected ? TarvoColors.accent : colors.textSecondary,
          transition: fade(theme, ['background-color', 'color']),
          '&:hover': { bgcolor: selected ? argbToCss(extension.selectedBg) : argbToCss(extension.hoverBg) },
          ...(selected ? forcedColorsMark : {}),
        }}
      >
        <Icon />
      </ButtonBase>
    </LazyTooltip>
  );
}

/** The icon rail: the brand letter, then one item per area; drawn again only when its props change. */
export const Sidebar = memo(function Sidebar({
  selectedIndex,
  onSelect,
}: {
  selectedIndex: number;
  onSelect(index: number): void;
}) {
  const theme = useTheme();
  const colors = useTarvoContextColors();
  const extension = theme.tarvo ?? TarvoThemeExtension.fromPalette(darkPalette);
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={{
        width: 72,
        flexShrink: 0,
        bgcolor: argbToCss(extension.sidebarBg),
        transition: fade(theme, ['background-color', 'width']),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 2,
        gap: 2,
      }}
    >
      <Box
        component="h2"
        sx={{ m: 0, fontFamily: theme.typography.headlineSmall.fontFamily, fontSize: 28, fontWeight: 400 }}
      >
        <Box component="span" aria-hidden sx={{ color: colors.textPrimary }}>
          {_WORD_MARK[0]}
        </Box>
        <Box component="span" sx={visuallyHidden}>
          {_WORD_MARK}
        </Box>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {sidebarDestinations.map((destination, index) => (
          <li key={destination.path}>
            <NavItem
              destination={destination}
              selected={index === selectedIndex}
              onSelect={() => onSelect(index)}
              extension={extension}
            />
          </li>
        ))}
      </Box>
    </Box>
  );
});
