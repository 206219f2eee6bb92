import { startApp } from './app/startApp';
import { APP_ROOT_ID } from './core/startPicture/StartPicture';

void startApp(document.getElementById(APP_ROOT_ID)!);
