import { defineCommand } from '../../../../core/commands/defineCommand';
import type { UnsubscribeInfo } from '../../domain/utils/parseListUnsubscribe';

export interface UnsubscribeTarget {
  readonly info: UnsubscribeInfo;
  /** Shows a screen on top (compose, for a mailto link). */
  readonly push: (location: string) => void;
  /** Opens a web link in a new tab; the browser's by default. */
  readonly open?: (url: string) => Window | null;
}

const _openInNewTab = (url: string) => window.open(url, '_blank', 'noopener,noreferrer');

/**
 * After a confirmation: the web link opens in a new tab, else a mailto link prepares the
 * message in compose (nothing is sent by itself). No one-click request is posted.
 */
export const unsubscribeCommand = defineCommand<UnsubscribeTarget>({
  id: 'mail.unsubscribe',
  label: () => 'Unsubscribe',
  confirm: () => ({
    title: 'Unsubscribe',
    text: 'Unsubscribe from this sender?',
    action: 'Unsubscribe',
  }),
  run({ messenger }, { info, push, open = _openInNewTab }) {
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
  },
});
