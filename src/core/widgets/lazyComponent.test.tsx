/*
 * Puts `lazyComponent` through failed loads in a real render, with loaders that reject once and
 * then succeed. One test starts offline and waits for the connection; the other stays online and
 * moves a fake clock by the retry delay, then draws a component that loads but throws.
 */
import { act, screen } from '@testing-library/react';
import { onlineManager } from '@tanstack/react-query';
import { renderInApp } from '../theme/testing/renderInApp';
import { CODE_RETRY_MS } from './useRetryCodeLoad';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

// React reports each caught failure on the console.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// The online state is shared by the whole module, so a test that went offline must not leave it to
// the next.
afterEach(() => onlineManager.setOnline(true));

describe('lazyComponent', () => {
  it('says the device is offline where its code could not come, and loads it once the connection is back', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    // Set before the first draw, so the load fails while offline and the notice speaks of the
    // connection.
    onlineManager.setOnline(false);
    await act(async () =>
      renderInApp(
        <>
          <p>Rest of the app</p>
          <Lazy name="Ann" />
        </>,
      ),
    );
    expect(await screen.findByRole('status')).toHaveTextContent(/This device is offline/);
    expect(screen.getByText('Rest of the app')).toBeInTheDocument();
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
    // One failed call and one after the reconnect: drawing again starts no fetch of its own.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself when the code could not come while online, and leaves other failures to the boundary above', async () => {
    // Faked before the draw, so the wait for the retry passes only when the test advances the
    // clock.
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    await act(async () => renderInApp(<Lazy name="Bo" />));
    expect(screen.getByRole('status')).toHaveTextContent('This could not be loaded yet. Trying again…');
    await act(async () => vi.advanceTimersByTimeAsync(CODE_RETRY_MS));
    expect(screen.getByText('Hello Bo')).toBeInTheDocument();
    vi.useRealTimers();

    // Its load succeeds and the drawing throws, so the error must come out of the render instead
    // of becoming a notice.
    function Broken(): never {
      throw new Error('a bug, not a load');
    }
    const LazyBroken = lazyComponent(async () => Broken);
    await expect(act(async () => renderInApp(<LazyBroken />))).rejects.toThrow('a bug, not a load');
  });
});
