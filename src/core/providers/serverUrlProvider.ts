import { atom } from 'jotai';
import { retireChannel, settableLink } from './liveChannel';

/**
 * Moves on with every write of the server URL. An unwatched atom set to null and back to the same
 * URL would look unchanged; this way every sign-in, even to the same server, gets a channel of its own.
 */
export const serverUrlWritesAtom = atom(0);

/** The mail server's URL (normalised text) of the signed-in session; null while signed out. */
export const serverUrlProvider = settableLink<string | null>(null, (live, _url, set) => {
  // The old channel leaves at once: a later token (maybe for another server) must never reach it.
  retireChannel(live);
  set(serverUrlWritesAtom, (count) => count + 1);
});
