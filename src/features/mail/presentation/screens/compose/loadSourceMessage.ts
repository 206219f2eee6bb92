/*
 * Fetches the message the compose model names as its source, then the URLs of its inline images,
 * and hands both to the model in one step. Without a source id it does nothing, not even start the
 * loading state. A failure of either request ends the loading state and shows one error bar.
 */
import type { Account } from '../../../../../core/account/Account';
import type { SnackbarMessenger } from '../../../../../core/widgets/snackbar/SnackbarMessenger';
import { failureText } from '../../../../../core/network/failureText';
import { emailReplyProperties } from '../../../data/emailProperties';
import { emailDatasourceFor } from '../../queries/mailDatasourcesFor';
import { COMPOSE_ERROR_MS } from './ComposeSendFlow';
import type { ComposeModel } from './ComposeModel';
import { inlineImageUrls } from './inlineImageUrls';

/** Loads the answered or forwarded message into the model; `isShown` guards every late step. */
export async function loadSourceMessage(
  model: ComposeModel,
  account: Account,
  messenger: SnackbarMessenger,
  isShown: () => boolean,
): Promise<void> {
  const id = model.sourceId;
  if (id === null) return;
  model.startLoading();
  try {
    const answer = await emailDatasourceFor(account).getEmails(account.accountId, [id], emailReplyProperties);
    if (!isShown()) return;
    const source = answer.list[0];
    // An answer without the message is no error here: loading ends and no bar is shown.
    if (source === undefined) return model.stopLoading();
    const images = await inlineImageUrls(account, source);
    if (!isShown()) return;
    model.applySource(source, images);
  } catch (error) {
    // Once the screen is gone, a late failure is dropped without touching the model or the bar.
    if (!isShown()) return;
    model.stopLoading();
    messenger.hideCurrent();
    messenger.show({
      kind: 'failure',
      message: `Failed to load original email: ${failureText(error)}`,
      durationMs: COMPOSE_ERROR_MS,
    });
  }
}
