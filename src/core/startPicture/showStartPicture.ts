import type { StartPicture } from './StartPicture';

/** Where `showStartPicture` finds the picture and for whom it is, and how it draws it. */
export interface StartPictureSetup {
  database: string;
  store: string;
  key: string;
  serverUrlKey: string;
  usernameKey: string;
  cacheSwitchKey: string;
  elementId: string;
  textAttribute: string;
  liveAttribute: string;
  giveUpMs: number;
  fontWaitMs: number;
}

/**
 * Draws the saved picture of the mail screen over the page, when it was taken for this address,
 * window width, theme and remembered sign-in, and the live screen is not drawn yet. Runs in the
 * page's start script, before the app's code: its source is copied there (vite.config.ts), so it
 * uses nothing from outside itself. A missing database is left uncreated.
 */
export function showStartPicture(setup: StartPictureSetup): void {
  let serverUrl: string | null;
  let username: string | null;
  try {
    if (localStorage.getItem(setup.cacheSwitchKey) === 'false') return;
    serverUrl = localStorage.getItem(setup.serverUrlKey);
    username = localStorage.getItem(setup.usernameKey);
  } catch {
    return;
  }
  if (serverUrl === null || username === null || typeof indexedDB === 'undefined') return;

  const fits = (picture: StartPicture | undefined): picture is StartPicture =>
    picture !== undefined &&
    typeof picture.html === 'string' &&
    typeof picture.css === 'string' &&
    Array.isArray(picture.fonts) &&
    picture.path === location.pathname &&
    picture.width === window.innerWidth &&
    picture.scheme === document.documentElement.style.colorScheme &&
    picture.serverUrl === serverUrl &&
    picture.username === username;

  const draw = (picture: StartPicture) => {
    if (document.documentElement.hasAttribute(setup.liveAttribute)) return;
    const cover = document.createElement('div');
    cover.id = setup.elementId;
    cover.setAttribute('aria-hidden', 'true');
    cover.setAttribute('inert', '');
    cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;overflow:hidden';
    cover.style.background = picture.background;
    const rules = document.createElement('style');
    rules.textContent = `${picture.css}\n[${setup.textAttribute}]::before{content:attr(${setup.textAttribute})}`;
    const screen = document.createElement('div');
    screen.style.height = '100%';
    screen.innerHTML = picture.html;
    cover.append(rules, screen);
    (document.body ?? document.documentElement).append(cover);
    setTimeout(() => cover.remove(), setup.giveUpMs);
  };

  const opening = indexedDB.open(setup.database);
  // No cache yet: the app creates it with its stores.
  opening.onupgradeneeded = () => opening.transaction?.abort();
  opening.onsuccess = () => {
    const db = opening.result;
    db.onversionchange = () => db.close();
    if (!db.objectStoreNames.contains(setup.store)) return db.close();
    const reading = db.transaction(setup.store).objectStore(setup.store).get(setup.key);
    reading.onsuccess = () => {
      db.close();
      const picture = (reading.result as { _data?: StartPicture } | undefined)?._data;
      if (!fits(picture)) return;
      // Drawn in its own fonts (from the disk cache), not first in a fallback font whose texts
      // would jump when the web font came.
      const fontsIn = Promise.all(picture.fonts.map((font) => document.fonts.load(font)));
      const waited = new Promise((resolve) => setTimeout(resolve, setup.fontWaitMs));
      void Promise.race([fontsIn, waited]).then(
        () => draw(picture),
        () => draw(picture),
      );
    };
    reading.onerror = () => db.close();
  };
}
