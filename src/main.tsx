/*
 * Starts the app inside the page's `root` element, which must already exist.
 */
import { startApp } from './app/startApp';

void startApp(document.getElementById('root')!);
