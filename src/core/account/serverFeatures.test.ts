/*
 * Checks which areas a session offers and which sentence stands in for a lacking one. Both cases
 * build their sessions from capability URNs: the first runs a table against one Cyrus session, the
 * second compares two sessions that differ by a single URN.
 */
import { JmapSession } from '../jmap/JmapSession';
import { makeSessionJson } from '../jmap/testing/makeSessionJson';
import { notOfferedText, offersFeature, type ServerFeature } from './serverFeatures';

/**
 * Empty objects are enough as values, because `offersFeature` only asks whether the URN is a key
 * of `capabilities`.
 */
const sessionWith = (...urns: string[]) =>
  JmapSession.fromJson(
    makeSessionJson({
      capabilities: Object.fromEntries(['urn:ietf:params:jmap:core', ...urns].map((u) => [u, {}])),
    }),
  );

// The capabilities a Cyrus 3.6 session offers besides core: its own calendars and contacts, not the IETF ones.
const CYRUS = sessionWith(
  'urn:ietf:params:jmap:mail',
  'urn:ietf:params:jmap:submission',
  'urn:ietf:params:jmap:vacationresponse',
  'https://cyrusimap.org/ns/jmap/calendars',
  'https://cyrusimap.org/ns/jmap/contacts',
);

describe('areas a server offers', () => {
  // Vacation is the one row expected to be offered; its sentence is still checked, since
  // `notOfferedText` never looks at a session.
  it.each<[ServerFeature, boolean, string]>([
    ['calendars', false, 'This server does not offer calendars.'],
    ['contacts', false, 'This server does not offer contacts.'],
    ['filters', false, 'This server does not offer filters.'],
    ['templates', false, 'This server does not offer templates.'],
    ['appPasswords', false, 'This server does not offer app passwords.'],
    ['imapImport', false, 'This server does not offer import from another mailbox.'],
    ['easyEncryption', false, 'This server does not offer easy encryption.'],
    ['vacation', true, 'This server does not offer vacation replies.'],
  ])('on Cyrus, %s is offered: %s', (feature, offered, sentence) => {
    expect(offersFeature(CYRUS, feature)).toBe(offered);
    expect(notOfferedText(feature)).toBe(sentence);
  });

  it('needs every capability of an area', () => {
    // Easy encryption lists two capabilities, so one of the two must still give false.
    expect(offersFeature(sessionWith('urn:ietf:params:jmap:filenode'), 'easyEncryption')).toBe(false);
    expect(
      offersFeature(sessionWith('urn:ietf:params:jmap:filenode', 'urn:stalwart:jmap'), 'easyEncryption'),
    ).toBe(true);
  });
});
