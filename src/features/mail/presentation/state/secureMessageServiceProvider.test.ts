/*
 * Checks that a secure-message service kept from an ended session cannot be used to store
 * anything.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { closeConnection, openConnection } from '../../../../core/providers/connectionProvider';
import { secureMessageServiceProvider } from './secureMessageServiceProvider';

const envelope = { iterations: 600000, salt: 's', iv: 'i', ciphertext: 'c' };

describe('secureMessageServiceProvider', () => {
  it('refuses to store once signed out, before any request', async () => {
    const store = createStore();
    openConnection(store, { serverUrl: 'https://mail.example', authorization: 'Bearer x', tokens: null });
    // Taken while connected and used after closing, as a screen still open at sign-out might do.
    const service = store.get(secureMessageServiceProvider);
    closeConnection(store);
    await expect(service.storeSecureMessage(envelope, null, 'me')).rejects.toThrow(
      'Not signed in — cannot store a secure message.',
    );
    // The provider depends on the connection, so closing it builds a new service.
    expect(store.get(secureMessageServiceProvider)).not.toBe(service);
  });
});
