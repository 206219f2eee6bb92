import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import { TarvoEmptyHint } from '../widgets/TarvoEmptyHint';
import { notOfferedText, type ServerFeature } from './serverFeatures';

/** Shown in place of an area the server lacks: one sentence, and nothing to retry. */
export function NotOfferedNotice({ feature }: { feature: ServerFeature }) {
  return (
    <Box role="status" sx={{ flex: 1, minHeight: 200, p: 3, textAlign: 'center' }}>
      <TarvoEmptyHint Icon={CloudOffOutlinedIcon} text={notOfferedText(feature)} />
    </Box>
  );
}
