import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import type { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import type { UnsubscribeInfo } from '../../domain/utils/parseListUnsubscribe';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';

export interface UnsubscribeDeps {
  info: UnsubscribeInfo;
  showDialog: ShowDialog;
  messenger: SnackbarMessenger;
  push: (location: string) => void;
  open?: (url: string) => Window | null;
}

/**
 * After a confirmation: the web link opens in a new tab, else a mailto link prepares the
 * message in compose (nothing is sent by itself). No one-click request is posted.
 */
export async function unsubscribe(deps: UnsubscribeDeps): Promise<void> {
  const { info, showDialog, messenger, push } = deps;
  const open = deps.open ?? ((url: string) => window.open(url, '_blank', 'noopener,noreferrer'));
  if (
    !(await TarvoConfirmDialog.ask(showDialog, {
      title: 'Unsubscribe',
      text: 'Unsubscribe from this sender?',
      action: 'Unsubscribe',
    }))
  )
    return;
  try {
    if (info.webUri !== null) {
      // With "noopener" the browser gives no window back, so only a thrown failure says it did not open.
      open(info.webUri.href);
      messenger.showNotice('Opened unsubscribe page in a new tab');
    } else if (info.mailtoUri !== null) {
      const address = decodeURIComponent(info.mailtoUri.pathname).trim();
      const subject = info.mailtoSubject?.trim() || 'unsubscribe';
      push(`/compose?to=${encodeURIComponent(address)}&subject=${encodeURIComponent(subject)}`);
      messenger.showNotice('Composing unsubscribe email');
    } else {
      messenger.showNotice('No unsubscribe method available.');
    }
  } catch (error) {
    messenger.showFailure('Failed to unsubscribe: ', error);
  }
}
