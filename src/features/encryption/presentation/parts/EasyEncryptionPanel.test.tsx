/*
 * Checks which view the panel picks for each state of the record query, and that its buttons reach
 * the right handler. Each test builds a hand-made query object through one helper, so no query
 * client or server takes part, and then reads the screen by text and role. The damaged-record and
 * failed-load cases matter most: both arrive as query errors, yet the first must offer a
 * replacement and the second a retry.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ViewedQuery } from '../../../../core/screen/QueryView';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { EasyEncryptionRecordUnreadableException } from '../../data/EasyEncryptionRecordUnreadableException';
import type { EasyEncryptionConfig } from '../../domain/models/EasyEncryptionConfig';
import { EasyEncryptionPanel } from './EasyEncryptionPanel';

/**
 * An empty object is enough here, since the panel only compares the loaded value with null and
 * reads no field of it.
 */
const RECORD = {} as EasyEncryptionConfig;

function renderPanel(state: Partial<ViewedQuery<EasyEncryptionConfig | null>>) {
  // With no overrides this is a query still loading: no data and no error. The spread comes last,
  // so a test names only the fields that differ.
  const record = { data: undefined, isError: false, error: null, refetch: vi.fn(), ...state };
  const actions = {
    onReplace: vi.fn(),
    onSetUp: vi.fn(),
    onRecovery: vi.fn(),
    onRekey: vi.fn(),
    onDisable: vi.fn(),
  };
  // The key is locked in every test, which is why the row with a record expects the "locked" text.
  renderInApp(<EasyEncryptionPanel record={record} unlocked={false} {...actions} />);
  return { record, actions };
}

describe('EasyEncryptionPanel', () => {
  it.each([
    ['loading', {}, 'Loading...'],
    ['no record', { data: null }, 'Managed encryption for everyone'],
    ['a record', { data: RECORD }, 'Easy Encryption is locked'],
    [
      'a damaged record',
      { isError: true, error: new EasyEncryptionRecordUnreadableException() },
      'Easy Encryption record cannot be read',
    ],
  ])('shows %s', (_, state, text) => {
    renderPanel(state);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('offers to replace a damaged record, never to set up or retry', async () => {
    const { actions } = renderPanel({ isError: true, error: new EasyEncryptionRecordUnreadableException() });
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Set Up Easy Encryption' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Replace with a new key' }));
    expect(actions.onReplace).toHaveBeenCalledOnce();
  });

  it('tells a failed load with its reason and retries it', async () => {
    const { record } = renderPanel({ isError: true, error: new Error('Server unreachable') });
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load Easy Encryption: Server unreachable');
    // A failed load must not pass for an account without a record, or the user would be invited to
    // set up a second key over an existing one.
    expect(screen.queryByText('Managed encryption for everyone')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(record.refetch).toHaveBeenCalledOnce();
  });
});
