import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { TarvoColors } from '../theme/TarvoColors';
import { NoticeStrip } from './NoticeStrip';

const Strip = styled(NoticeStrip)(({ theme }) => ({
  marginBottom: theme.spacing(1),
  '& .strip-icon': { color: TarvoColors.accent },
}));

/** The line above a body whose pictures from the network are held back until the reader asks. */
export function RemoteImagesNotice({ onShow }: { onShow: () => void }) {
  return (
    <Strip>
      <ShieldOutlinedIcon role="img" aria-label="Privacy notice" fontSize="small" className="strip-icon" />
      <p className="strip-text" data-muted>
        External images are hidden for privacy.
      </p>
      <Button size="small" onClick={onShow}>
        Show
      </Button>
    </Strip>
  );
}
