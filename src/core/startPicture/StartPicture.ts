// The picture of the mail screen that a start draws before the app's code has run: the last list
// the user saw, as the page's own markup and styles, shown inert and hidden from assistive
// technology until the live screen is drawn in its place.

/** Where the app draws itself. */
export const APP_ROOT_ID = 'root';

export type StartPicture = {
  /** The address it shows; drawn only at the same one. */
  readonly path: string;
  /** The window's width, which the layout follows; drawn only at the same one. */
  readonly width: number;
  /** "light" or "dark"; drawn only while the same theme is in force. */
  readonly scheme: string;
  /** The remembered sign-in it belongs to. */
  readonly serverUrl: string;
  readonly username: string;
  /** The page's background colour. */
  readonly background: string;
  /** The app's markup, its texts moved into `PICTURE_TEXT_ATTRIBUTE` (see `takeStartPicture`). */
  readonly html: string;
  /** The rules of the page's style elements. */
  readonly css: string;
  /** The web fonts it shows, as `document.fonts.load` takes them: drawn once they are in. */
  readonly fonts: string[];
};

export const START_PICTURE_ELEMENT_ID = 'tarvo-start-picture';
/** Holds a text of the picture, which a `::before` rule draws. */
export const PICTURE_TEXT_ATTRIBUTE = 'data-picture-text';
/** Set on the document element once the live screen is drawn: a picture read later stays away. */
export const LIVE_SCREEN_ATTRIBUTE = 'data-live-screen';
/** A picture still shown after this long goes anyway (the app failed to start, say). */
export const START_PICTURE_GIVE_UP_MS = 8000;
/** How long the picture waits for its fonts at most. */
export const START_PICTURE_FONT_WAIT_MS = 200;

/** Takes the picture away (when it was drawn), and keeps one read later from being drawn. */
export function dismissStartPicture(): void {
  document.documentElement.setAttribute(LIVE_SCREEN_ATTRIBUTE, '');
  document.getElementById(START_PICTURE_ELEMENT_ID)?.remove();
}
