// The two tabs of the import screen: from an mbox or EML file, and from another mailbox over IMAP.
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutline';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import type { TarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import {
  imapProgressLabel,
  type ImapImportForm as ImapImportFormValues,
} from '../../domain/imap/imapImportTexts';
import type { ImapImportState } from '../state/imapImportStateAtom';
import { ImapImportForm } from './ImapImportForm';
import { FILE_INTRO, IMAP_INTRO, importFileTexts } from '../commands/import/importFileTexts';
import { tintedPanelSx } from './tintedPanelSx';
import type { FileImportState } from '../state/mailImportState';

/**
 * Mixed into the props of the components below, so the tab passes its colours down and they need
 * not call the theme hook themselves.
 */
type _Colors = { colors: TarvoContextColors };

/**
 * A finished import's message. The `status` role lets a screen reader announce it without
 * interrupting.
 */
function _SuccessCard({ text, colors }: _Colors & { text: string }) {
  return (
    <Box role="status" sx={tintedPanelSx(TarvoColors.accent)}>
      <CheckCircleOutlineIcon aria-hidden sx={{ color: TarvoColors.accent }} />
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: colors.textPrimary }}>{text}</Typography>
    </Box>
  );
}

/**
 * A failure's message. The `alert` role is announced at once, unlike the status role of the
 * success card, and long unbroken text may wrap anywhere.
 */
function _ErrorCard({ text, colors }: _Colors & { text: string }) {
  return (
    <Box role="alert" sx={tintedPanelSx(TarvoColors.error)}>
      <ErrorOutlineIcon aria-hidden sx={{ color: TarvoColors.error }} />
      <Typography sx={{ fontSize: 13, color: colors.textSecondary, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Each message that was not imported, with its reason; long lists scroll. */
function _FailureList({ lines, colors }: _Colors & { lines: readonly string[] }) {
  // `tabIndex` makes the box focusable, so the keyboard can scroll it once the lines exceed 240
  // pixels.
  return (
    <Box
      component="ul"
      aria-label="Messages not imported"
      tabIndex={0}
      sx={{ m: 0, pl: 3, maxHeight: 240, overflowY: 'auto', color: colors.textSecondary, fontSize: 13 }}
    >
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </Box>
  );
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element.
 */
function _InfoRow({ icon: Icon, text, colors }: _Colors & { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon aria-hidden sx={{ fontSize: 16, color: colors.textTertiary }} />
      <Typography sx={{ fontSize: 13, color: colors.textSecondary, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The scrolling column of a tab, centred and at most 600 wide. */
function _Column({ children }: { children: ReactNode }) {
  // `border-box` counts the padding inside the 600 pixels, so the column does not overflow a
  // narrow screen at full width.
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 600,
        mx: 'auto',
        p: 3,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}

interface _FileImportTabProps extends _Colors {
  /**
   * Holds the chosen file's name, the progress counts and the error; the wording is derived from
   * it on each render.
   */
  state: FileImportState;
  /** Another import of the session runs. */
  busy: boolean;
  /** The name of the file being read, if one is. */
  reading: string | null;
  /**
   * Gets undefined when the input's change event carries no file.
   */
  onPick(file: File | undefined): void;
  onImport(): void;
}

/**
 * Links the hidden input to the button that opens it, so the tab should be on the page just once
 * at a time.
 */
const _FILE_INPUT_ID = 'import-file-input';

/**
 * Keeps no state of its own. A picked file goes out through `onPick`, and the result comes back
 * through `reading` and `state`, which decide the sections that are visible.
 */
export function FileImportTab({ state, busy, reading, onPick, onImport, colors }: _FileImportTabProps) {
  // Supplies the texts and, by null or an empty list, also decides whether the import button, the
  // success card and the failure list appear.
  const texts = importFileTexts(state);
  // The visible button forwards its click to the hidden file input. The file's details wait until
  // reading has ended, so those of an earlier file do not stand beside the reading bar. The import
  // bar shows a percentage once the total is known: 30 of 120 gives 25. A total of 0 gives the
  // indeterminate bar and avoids a division by zero.
  return (
    <_Column>
      <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
        {FILE_INTRO}
      </Typography>
      <input
        id={_FILE_INPUT_ID}
        type="file"
        hidden
        accept=".mbox,.eml,.txt"
        aria-label="Mail export file"
        onChange={(event) => {
          // One file at most: the input does not allow multiple selection.
          onPick(event.target.files?.[0]);
          // Clearing the value lets the same file be picked again, as the browser fires no change
          // event for an unchanged selection. It has to follow the read above, because clearing
          // also empties the file list.
          event.target.value = '';
        }}
      />
      <Button
        variant="outlined"
        startIcon={<UploadFileIcon />}
        disabled={state.importing || reading !== null}
        onClick={() => document.getElementById(_FILE_INPUT_ID)?.click()}
        sx={{ alignSelf: 'flex-start', color: colors.accentText }}
      >
        {state.fileName === null ? 'Choose file' : 'Choose a different file'}
      </Button>
      {reading !== null && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <LinearProgress aria-label="Reading the file" />
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
            {`Reading ${reading}\u2026`}
          </Typography>
        </Box>
      )}
      {reading === null && state.fileName !== null && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <_InfoRow icon={DescriptionOutlinedIcon} text={state.fileName} colors={colors} />
          <_InfoRow icon={MailOutlineIcon} text={texts.detected} colors={colors} />
          <_InfoRow icon={FolderOutlinedIcon} text={texts.target} colors={colors} />
        </Box>
      )}
      {texts.importLabel !== null && (
        <Button
          variant="contained"
          startIcon={<FileUploadIcon />}
          disabled={state.importing || busy}
          onClick={onImport}
          sx={{ alignSelf: 'flex-start' }}
        >
          {texts.importLabel}
        </Button>
      )}
      {state.importing && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <LinearProgress
            aria-label="Import progress"
            variant={state.total > 0 ? 'determinate' : 'indeterminate'}
            value={state.total > 0 ? (100 * state.done) / state.total : undefined}
          />
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
            {texts.progress}
          </Typography>
        </Box>
      )}
      {texts.success !== null && <_SuccessCard text={texts.success} colors={colors} />}
      {texts.failures.length > 0 && <_FailureList lines={texts.failures} colors={colors} />}
      {state.error !== null && <_ErrorCard text={state.error} colors={colors} />}
    </_Column>
  );
}

interface _ImapImportTabProps extends _Colors {
  /**
   * Carries the running import's source and status, the last outcome and a validation message.
   */
  state: ImapImportState;
  /**
   * Passed on to the form, where it blocks the start button.
   */
  busy: boolean;
  onStart(form: ImapImportFormValues): void;
}

/**
 * Places the form above the progress and result of its import. The typed values stay inside the
 * form until `onStart` delivers them.
 */
export function ImapImportTab({ state, busy, onStart, colors }: _ImapImportTabProps) {
  // Null when there is no status yet or the status has no fraction. `??` keeps a fraction of 0,
  // which shows as an empty determinate bar and not as the moving one.
  const fraction = state.status?.fraction ?? null;
  // The source is handed down only during an import, so a form mounted afterwards starts with its
  // defaults. A fraction of 0.4 fills the bar to 40. An old outcome is hidden while a new import
  // runs; the validation message does not depend on that and can stand beside an outcome.
  return (
    <_Column>
      <Typography variant="bodyMedium" sx={{ color: colors.textPrimary }}>
        {IMAP_INTRO}
      </Typography>
      <ImapImportForm
        importing={state.importing}
        source={state.importing ? state.source : null}
        busy={busy}
        onStart={onStart}
      />
      {state.importing && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <LinearProgress
            aria-label="Import progress"
            variant={fraction === null ? 'indeterminate' : 'determinate'}
            value={fraction === null ? undefined : 100 * fraction}
          />
          <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
            {imapProgressLabel(state.status)}
          </Typography>
        </Box>
      )}
      {!state.importing &&
        state.outcome !== null &&
        (state.outcome.failed ? (
          <_ErrorCard text={state.outcome.message} colors={colors} />
        ) : (
          <_SuccessCard text={state.outcome.message} colors={colors} />
        ))}
      {state.validation !== null && <_ErrorCard text={state.validation} colors={colors} />}
    </_Column>
  );
}
