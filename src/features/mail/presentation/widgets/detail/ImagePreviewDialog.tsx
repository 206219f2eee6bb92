/*
 * Shows one image attachment full screen from bytes already in memory. The bytes become an object
 * URL, which the browser keeps alive until it is revoked, so a hook ties each URL to the image it
 * was made for and releases it when the image changes or the dialog unmounts. Failing to make the
 * URL and failing to decode the picture lead to the same message. The parent opens and closes the
 * viewer by setting or clearing the image.
 */
import CloseIcon from '@mui/icons-material/Close';
import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { inertObjectUrl } from '../../../../../core/utils/inertBlob';
import { visibleBidiControls } from '../../../../../core/utils/visibleBidiControls';
import type { ImagePreviewRequest } from './previewAttachment';

export interface ImagePreviewDialogProps {
  /**
   * Null closes the dialog. Images are told apart by reference: a new object with the same bytes
   * still gets a new URL and a reset zoom.
   */
  image: ImagePreviewRequest | null;
  onDownload: (image: ImagePreviewRequest) => void;
  onClose: () => void;
}

/**
 * Starting from 1, clicks go 2, 3, 4, 5 and then back to 1. The wheel moves in steps of 0.25
 * whatever the size of deltaY, and scrolling down at 1 stays at 1.
 */
const MAX_SCALE = 5;

/** The image's address for the viewer, or "failed" when it cannot be made. */
function useImageUrl(image: ImagePreviewRequest | null): string | 'failed' | null {
  const [url, setUrl] = useState<string | 'failed' | null>(null);
  useEffect(() => {
    if (image === null) return;
    // These two belong to one run of the effect: created is the URL this run must release, and
    // current turns false once its image has been replaced.
    let created: string | null = null;
    let current = true;
    inertObjectUrl(image.bytes, image.mimeType).then(
      (url) => {
        // The URL arrived after the cleanup had run, when created was still null, so it has to be
        // released here or it would leak.
        if (!current) return URL.revokeObjectURL(url);
        created = url;
        setUrl(url);
      },
      () => current && setUrl('failed'),
    );
    // Marking the run as stale stops a late result from replacing the next image's URL. Clearing
    // the state keeps a revoked address from staying on screen while the next one is made.
    return () => {
      current = false;
      if (created !== null) URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [image]);
  return url;
}

/** A full-screen black viewer: zoom with the wheel or a click, Download and Close at the top right. */
export function ImagePreviewDialog({ image, onDownload, onClose }: ImagePreviewDialogProps) {
  const url = useImageUrl(image);
  const name = image === null ? '' : visibleBidiControls(image.name);
  const [broken, setBroken] = useState(false);
  const [scale, setScale] = useState(1);
  // The dialog can stay mounted between images, so a failure or zoom level left by the last
  // picture would otherwise carry over to the next.
  useEffect(() => {
    setBroken(false);
    setScale(1);
  }, [image]);

  return (
    <Dialog
      open={image !== null}
      onClose={onClose}
      fullScreen
      transitionDuration={0}
      slotProps={{
        paper: { sx: { backgroundColor: '#000' }, 'aria-label': name || 'Image preview' },
        backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.87)' } },
      }}
    >
      <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: 1, zIndex: 1 }}>
        <IconButton aria-label="Download" sx={{ color: '#fff' }} onClick={() => image && onDownload(image)}>
          <DownloadOutlinedIcon />
        </IconButton>
        <IconButton aria-label="Close" sx={{ color: '#fff' }} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{ flex: 1, overflow: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        onWheel={(event) =>
          setScale((s) => Math.min(MAX_SCALE, Math.max(1, s - Math.sign(event.deltaY) * 0.25)))
        }
      >
        {broken || url === 'failed' ? (
          <Typography sx={{ color: '#fff' }}>Unable to display image.</Typography>
        ) : url !== null ? (
          <Box
            component="img"
            src={url}
            alt={name}
            onError={() => setBroken(true)}
            onClick={() => setScale((s) => (s >= MAX_SCALE ? 1 : s + 1))}
            sx={{
              maxWidth: '100%',
              maxHeight: '100%',
              transform: `scale(${scale})`,
              transformOrigin: 'center',
              cursor: 'zoom-in',
            }}
          />
        ) : null}
      </Box>
    </Dialog>
  );
}
