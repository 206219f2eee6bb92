/*
 * Renders a small list that calls the hook inside an element with the app root's id, then checks
 * when the start picture is removed and when a new one is handed to the mail cache. `setup` wires
 * the account, the spied cache and the render together; its `show` renders again with other props,
 * which runs the hook's effects again. Timers are faked, so a frame, a quiet period or an idle
 * moment passes only when a test advances the clock.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestAccount } from '../account/testing/makeTestAccount';
import { SERVER_URL_KEY, USERNAME_KEY } from '../auth/savedSignInKeys';
import { MailCache } from '../cache/MailCache';
import { memoryDevice } from '../scope/Device';
import { APP_ROOT_ID, LIVE_SCREEN_ATTRIBUTE, START_PICTURE_ELEMENT_ID } from './StartPicture';
import { useStartPicture } from './useStartPicture';

function List({
  account,
  drawn,
  rows,
}: {
  account: ReturnType<typeof makeTestAccount>;
  drawn: boolean;
  rows: number;
}) {
  useStartPicture(account, drawn);
  return (
    <ul>
      {Array.from({ length: rows }, (_, i) => (
        <li key={i}>{`Row ${i}`}</li>
      ))}
    </ul>
  );
}

/**
 * With `remembered` false the device holds no server address or user name, and the hook then gives
 * up before it takes a picture.
 */
function setup({ remembered = true } = {}) {
  const device = memoryDevice();
  if (remembered) {
    device.preferences.setString(SERVER_URL_KEY, 'https://mail.example');
    device.preferences.setString(USERNAME_KEY, 'demo');
  }
  const mailCache = new MailCache();
  // Replaces the write, so the calls alone tell how many pictures were taken and what they hold.
  const put = vi.spyOn(mailCache, 'putStartPicture').mockResolvedValue();
  const account = makeTestAccount({ device, mailCache });
  const root = document.createElement('div');
  // The hook looks the root up by this id in the document, so the id must be set and the element
  // attached before a picture is due.
  root.id = APP_ROOT_ID;
  document.body.append(root);
  const view = render(<List account={account} drawn={false} rows={1} />, { container: root });
  const show = (drawn: boolean, rows: number) =>
    view.rerender(<List account={account} drawn={drawn} rows={rows} />);
  return { put, show, view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  // The mark sits on the document element, which clearing the body does not touch; it would
  // otherwise last into the next test.
  document.documentElement.removeAttribute(LIVE_SCREEN_ATTRIBUTE);
});

describe('useStartPicture', () => {
  it('takes the picture away once the list is drawn, and keeps any read later away', () => {
    const cover = document.createElement('div');
    cover.id = START_PICTURE_ELEMENT_ID;
    document.body.append(cover);
    const { show } = setup();
    expect(cover.isConnected).toBe(true);
    show(true, 1);
    expect(cover.isConnected).toBe(false);
    expect(document.documentElement.hasAttribute(LIVE_SCREEN_ATTRIBUTE)).toBe(true);
  });

  it('takes the first picture right after the drawn frame, later ones only once the list is quiet', async () => {
    const { put, show } = setup();
    // The list is not drawn yet, so no picture is even scheduled, however long the wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(put).not.toHaveBeenCalled();

    show(true, 2);
    // Enough for the faked animation frame and the zero timeout that follows it, yet far below the
    // 2000 ms quiet period of later pictures.
    await vi.advanceTimersByTimeAsync(50);
    expect(put).toHaveBeenCalledTimes(1);
    expect(put.mock.calls[0]![0]).toMatchObject({ serverUrl: 'https://mail.example', username: 'demo' });

    // Changes in quick succession: one picture, of the last.
    for (const rows of [3, 4, 5]) {
      // Each render cancels the pending timer and starts a new one; with 1000 ms between changes
      // the 2000 ms are never reached inside the loop.
      show(true, rows);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(put).toHaveBeenCalledTimes(1);
    // Together with the last 1000 ms of the loop, 4000 ms have now passed since the last change:
    // the quiet period and time for the idle callback. Rows count from 0, so "Row 4" is the fifth
    // row of the last render.
    await vi.advanceTimersByTimeAsync(3000);
    expect(put).toHaveBeenCalledTimes(2);
    expect(put.mock.calls[1]![0].html).toContain('Row 4');
  });

  it('takes one when the page is hidden or left, and none when it is gone', async () => {
    const { put, show, view } = setup();
    show(true, 1);
    // The picture is taken inside the event handler, so no time needs to pass. This also cancels
    // the one scheduled by `show`, which keeps the count at one.
    window.dispatchEvent(new Event('pagehide'));
    expect(put).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting has removed the listener and stopped the keeper, so neither this event nor the
    // wait after it adds a picture.
    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('takes none for a sign-in that is not remembered', async () => {
    const { put, show } = setup({ remembered: false });
    show(true, 1);
    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(put).not.toHaveBeenCalled();
  });
});
