import type { MailActionContext } from './MailActionContext';

export interface MailChangeRun {
  /** The change on the server. */
  change: () => Promise<void>;
  /** The messages whose own copies changed. */
  emailIds: readonly string[];
  /** The notice after a success; absent shows none (the caller shows its own). */
  success?: string;
  /** Put before ": " and the error when the change fails. */
  failureLabel: string;
  /** Runs after a success, before the reload (leaving selection mode, hiding a row). */
  onSuccess?: () => void;
}

/**
 * Runs one message change, then reloads what is shown from the server (every list, the counts
 * and the changed messages), and reports. A failure keeps the state so the user can retry, and
 * is never reported as done. Answers whether the change succeeded.
 */
/** Reloads what a change touched; a failed reload shows in the lists themselves. */
export function reloadShownMail(context: MailActionContext, emailIds: readonly string[]): void {
  context.reload({ emailIds, mailboxes: true }).catch(() => undefined);
}

export async function runMailChange(context: MailActionContext, run: MailChangeRun): Promise<boolean> {
  try {
    await run.change();
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure(`${run.failureLabel}: `, error);
    // Some messages may have changed before the refusal; the lists show the truth.
    reloadShownMail(context, run.emailIds);
    return false;
  }
  run.onSuccess?.();
  reloadShownMail(context, run.emailIds);
  if (run.success !== undefined && context.isShown()) context.messenger.showNotice(run.success);
  return true;
}
