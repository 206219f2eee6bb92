// Colours used as text or under text on the event screens. The bright fixed colours do not read
// as text on the light theme, so there they take a darker shade of the same hue.
import type { Theme } from '@mui/material/styles';
import { TarvoColors } from '../../../../core/theme/TarvoColors';

const _LIGHT_ERROR = '#c62828';

/** Red text: errors. */
export const errorInk = ({ palette }: Theme) => (palette.mode === 'light' ? _LIGHT_ERROR : TarvoColors.error);
