import { SERVER_URL_KEY, USERNAME_KEY } from '../auth/savedSignInKeys.ts';
import {
  MAIL_CACHE_DATABASE,
  MAIL_CACHE_ENABLED_KEY,
  START_PICTURE_BOX,
  START_PICTURE_KEY,
} from '../cache/mailCacheNames.ts';
import type { StartPictureSetup } from './showStartPicture.ts';
import {
  LIVE_SCREEN_ATTRIBUTE,
  PICTURE_TEXT_ATTRIBUTE,
  START_PICTURE_ELEMENT_ID,
  START_PICTURE_FONT_WAIT_MS,
  START_PICTURE_GIVE_UP_MS,
} from './StartPicture.ts';

/** What the page's start script hands `showStartPicture`: the names the app itself uses. */
export const START_PICTURE_SETUP: StartPictureSetup = {
  database: MAIL_CACHE_DATABASE,
  store: START_PICTURE_BOX,
  key: START_PICTURE_KEY,
  serverUrlKey: SERVER_URL_KEY,
  usernameKey: USERNAME_KEY,
  cacheSwitchKey: MAIL_CACHE_ENABLED_KEY,
  elementId: START_PICTURE_ELEMENT_ID,
  textAttribute: PICTURE_TEXT_ATTRIBUTE,
  liveAttribute: LIVE_SCREEN_ATTRIBUTE,
  giveUpMs: START_PICTURE_GIVE_UP_MS,
  fontWaitMs: START_PICTURE_FONT_WAIT_MS,
};
