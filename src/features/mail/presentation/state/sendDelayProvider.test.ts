import { createStore } from 'jotai';
import { Preferences } from '../../../../core/storage/Preferences';
import { beginTestSession } from '../../../../core/providers/testing/testSession';
import { SendDelayNotifier, sendDelayProvider } from './sendDelayProvider';

const KEY = 'tarvo_send_delay_seconds';

beforeEach(() => Preferences.instance.remove(KEY));

describe('the send delay', () => {
  it.each([
    ['nothing stored', null, 5],
    ['a stored 20', '20', 20],
    ['a stored 0', '0', 0],
    ['an unreadable value', 'soon', 5],
  ])('starts from %s', (_label, stored, expected) => {
    if (stored !== null) Preferences.instance.setString(KEY, stored);
    expect(createStore().get(sendDelayProvider)).toBe(expected);
  });

  it('sets the state and keeps 0 across a restart', async () => {
    const store = createStore();
    await new SendDelayNotifier(store).setDelay(0);
    expect(store.get(sendDelayProvider)).toBe(0);
    expect(Preferences.instance.getString(KEY)).toBe('0');
    expect(createStore().get(sendDelayProvider)).toBe(0);
  });

  it('goes back to the stored value at sign-out', () => {
    Preferences.instance.setInt(KEY, 10);
    const store = createStore();
    const signOut = beginTestSession(store);
    store.set(sendDelayProvider, 30);
    signOut();
    expect(store.get(sendDelayProvider)).toBe(10);
  });
});
