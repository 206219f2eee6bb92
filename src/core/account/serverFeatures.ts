import {
  CALENDARS_CAPABILITY,
  CONTACTS_CAPABILITY,
  FILENODE_CAPABILITY,
  SIEVE_CAPABILITY,
  STALWART_CAPABILITY,
  VACATION_CAPABILITY,
} from '../jmap/JmapMethods';
import type { JmapSession } from '../jmap/JmapSession';

/**
 * Areas that need more of the server than mail. The service's own REST API comes with its own
 * JMAP capability: a server without "urn:stalwart:jmap" has neither.
 */
const NEEDS = {
  calendars: [CALENDARS_CAPABILITY],
  contacts: [CONTACTS_CAPABILITY],
  filters: [SIEVE_CAPABILITY],
  templates: [FILENODE_CAPABILITY],
  vacation: [VACATION_CAPABILITY],
  appPasswords: [STALWART_CAPABILITY],
  imapImport: [STALWART_CAPABILITY],
  easyEncryption: [FILENODE_CAPABILITY, STALWART_CAPABILITY],
} as const satisfies Record<string, readonly string[]>;

export type ServerFeature = keyof typeof NEEDS;

const NOT_OFFERED: Record<ServerFeature, string> = {
  calendars: 'This server does not offer calendars.',
  contacts: 'This server does not offer contacts.',
  filters: 'This server does not offer filters.',
  templates: 'This server does not offer templates.',
  vacation: 'This server does not offer vacation replies.',
  appPasswords: 'This server does not offer app passwords.',
  imapImport: 'This server does not offer import from another mailbox.',
  easyEncryption: 'This server does not offer easy encryption.',
};

/** Whether the session offers every capability the area calls. */
export function offersFeature(session: JmapSession, feature: ServerFeature): boolean {
  return NEEDS[feature].every((urn) => urn in session.capabilities);
}

/** The one sentence an area shows in place of itself on a server that lacks it. */
export const notOfferedText = (feature: ServerFeature) => NOT_OFFERED[feature];
