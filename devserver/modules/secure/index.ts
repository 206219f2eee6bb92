// The service's secure-message store (POST /api/secure, GET /api/secure/:id) and its reading page.
import { registerRoute } from '../../routes';
import { registerSeeder } from '../../store/seeders';
import { registerTestCommand } from '../../testCommands';
import { readerPage, readerScript, readerStyle } from './readerPage';
import { readSecureMessage, secureRecords, storeSecureMessage } from './secureStore';
import { STALWART_CAPABILITY } from '../appPasswords/appPasswords';

registerRoute('POST', '/api/secure', storeSecureMessage, { capability: STALWART_CAPABILITY });
registerRoute('GET', '/api/secure/:id', readSecureMessage, { needsAuth: false });
registerRoute('GET', '/secure/:id', readerPage, { needsAuth: false });
registerRoute('GET', '/secure-reader/reader.js', readerScript, { needsAuth: false });
registerRoute('GET', '/secure-reader/reader.css', readerStyle, { needsAuth: false });

registerSeeder((store) => secureRecords(store).clear());

/** Every stored record, for tests that check what the store keeps. */
registerTestCommand('secure/records', (_body, control) => ({
  json: [...secureRecords(control.store).values()],
}));

/** Puts a record's expiry in the past, so its link answers 410. */
registerTestCommand('secure/expire', (body, control) => {
  const record = typeof body.id === 'string' ? secureRecords(control.store).get(body.id) : undefined;
  if (!record) return { problem: 'no record with that id' };
  record.expiresAt = new Date(Date.now() - 1000).toISOString();
});
