import { useEffect, useLayoutEffect, useMemo } from 'react';
import type { Account } from '../account/Account';
import { SERVER_URL_KEY, USERNAME_KEY } from '../auth/savedSignInKeys';
import { whenIdle } from '../utils/whenIdle';
import { APP_ROOT_ID, dismissStartPicture } from './StartPicture';
import { takeStartPicture } from './takeStartPicture';

// A later picture is taken once the list has not changed for this long, in an idle moment: never
// in the middle of an action.
const _QUIET_MS = 2000;

/** Takes and stores the pictures of one account's mail screen. */
class _PictureKeeper {
  private cancel: (() => void) | null = null;
  private taken = false;

  constructor(private readonly account: Account) {}

  /**
   * After a drawn change: the first picture right after the frame is painted, so that a start
   * soon after has it; later ones once the list is quiet.
   */
  soon(): void {
    this.stop();
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle = () => {};
    if (this.taken) timer = setTimeout(() => (idle = whenIdle(() => this.now())), _QUIET_MS);
    else frame = requestAnimationFrame(() => (timer = setTimeout(() => this.now(), 0)));
    this.cancel = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      idle();
    };
  }

  now(): void {
    this.stop();
    const { account } = this;
    const preferences = account.device.preferences;
    const serverUrl = preferences.getString(SERVER_URL_KEY);
    const username = preferences.getString(USERNAME_KEY);
    const root = document.getElementById(APP_ROOT_ID);
    // Only a remembered sign-in starts on the mail screen.
    if (
      !account.mailCacheEnabled ||
      account.signal.aborted ||
      serverUrl === null ||
      username === null ||
      root === null
    )
      return;
    const picture = takeStartPicture(root, { serverUrl, username });
    if (picture === null) return;
    this.taken = true;
    void account.mailCache.putStartPicture(picture);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/**
 * For the mail list: takes the start picture away once `drawn` (its rows, or why there are none,
 * are in the commit), and keeps the picture of the screen up to date meanwhile: after drawn
 * changes, and when the page is hidden or left.
 */
export function useStartPicture(account: Account, drawn: boolean): void {
  const keeper = useMemo(() => new _PictureKeeper(account), [account]);
  useLayoutEffect(() => {
    if (drawn) dismissStartPicture();
  }, [drawn]);
  useEffect(() => {
    if (drawn) keeper.soon();
  });
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') keeper.now();
    };
    const onLeft = () => keeper.now();
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onLeft);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onLeft);
      keeper.stop();
    };
  }, [keeper]);
}
