// The app's one route table. A screen's issue adds its row here, loaded lazily, in the order
// the rows are matched: top-level screens before the shell, the areas inside it.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ComponentType } from 'react';
import { Outlet, type RouteObject } from 'react-router';
import type { BackProps } from '../../core/screen/ScreenBar';
import { withBack } from './backRoute';
import { lazyScreen } from './lazyScreen';
import { loadMailRoute, loadMailRouteData, loadShellLayout, loadSignedInLayout } from './mailAreaCode';
import { RouteErrorScreen } from './RouteErrorScreen';

/** Shown while a saved sign-in is restored. */
function _SplashPage() {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

const _filterScreen = (name: keyof typeof import('./FilterRoutes')) =>
  lazyScreen(() => import('./FilterRoutes').then((m) => m[name]));

const _calendarScreen = (name: keyof typeof import('./CalendarRoutes')) =>
  lazyScreen(() => import('./CalendarRoutes').then((m) => m[name]));

const _eventScreen = (name: keyof typeof import('./EventRoutes')) =>
  lazyScreen(() => import('./EventRoutes').then((m) => m[name]));

const _encryptionScreen = (name: keyof typeof import('./EncryptionRoutes')) =>
  lazyScreen(() => import('./EncryptionRoutes').then((m) => m[name]));

const _templateScreen = (name: keyof typeof import('./TemplateRoutes')) =>
  lazyScreen(() => import('./TemplateRoutes').then((m) => m[name]));

const _identityScreen = (name: keyof typeof import('./IdentityRoutes')) =>
  lazyScreen(() => import('./IdentityRoutes').then((m) => m[name]));

const _encryptionSettingsScreen = (name: keyof typeof import('./EncryptionSettingsRoutes')) =>
  lazyScreen(() => import('./EncryptionSettingsRoutes').then((m) => m[name]));

/** A settings page of its own module, with "Back" to the hub. */
const _settingsPage = (load: () => Promise<ComponentType<BackProps>>) =>
  lazyScreen(() => load().then(withBack));

const _contactScreen = (name: keyof typeof import('./ContactRoutes')) =>
  lazyScreen(() => import('./ContactRoutes').then((m) => m[name]));

/** The settings pages: each replaces the hub, and going back from one shows the hub. */
const _settingsRoutes: RouteObject[] = [
  { index: true, ...lazyScreen(() => import('./SettingsRoute').then((m) => m.SettingsRoute)) },
  {
    path: 'identities',
    children: [
      { index: true, ..._identityScreen('IdentityListRoute') },
      { path: ':identityId', ..._identityScreen('IdentityEditRoute') },
    ],
  },
  {
    path: 'vacation',
    ..._settingsPage(() =>
      import('../../features/settings/presentation/screens/VacationSettingsPage').then(
        (m) => m.VacationSettingsPage,
      ),
    ),
  },
  {
    path: 'templates',
    // "new" stands before ":templateId", so /settings/templates/new never edits a template of that id.
    children: [
      { index: true, ..._templateScreen('TemplateListRoute') },
      { path: 'new', ..._templateScreen('TemplateNewRoute') },
      { path: ':templateId', ..._templateScreen('TemplateEditRoute') },
    ],
  },
  {
    path: 'categories',
    ..._settingsPage(() =>
      import('../../features/settings/presentation/screens/CategorySettingsPage').then(
        (m) => m.CategorySettingsPage,
      ),
    ),
  },
  {
    path: 'blocked-senders',
    ..._settingsPage(() =>
      import('../../features/settings/presentation/screens/BlockedSendersPage').then(
        (m) => m.BlockedSendersPage,
      ),
    ),
  },
  {
    path: 'filters',
    // "new" stands before ":scriptId", so /settings/filters/new never edits a script of that id.
    children: [
      { index: true, ..._filterScreen('SieveListRoute') },
      { path: 'new', ..._filterScreen('SieveNewRoute') },
      { path: ':scriptId', ..._filterScreen('SieveEditRoute') },
    ],
  },
  {
    path: 'import',
    ..._settingsPage(() =>
      import('../../features/settings/presentation/screens/ImportMailPage').then((m) => m.ImportMailPage),
    ),
  },
  {
    path: 'app-passwords',
    ..._settingsPage(() =>
      import('../../features/appPasswords/presentation/screens/AppPasswordsPage').then(
        (m) => m.AppPasswordsPage,
      ),
    ),
  },
  {
    path: 'encryption',
    children: [
      { index: true, ..._encryptionSettingsScreen('EncryptionSettingsRoute') },
      { path: 'setup', ..._encryptionScreen('EasyEncryptionSetupRoute') },
      { path: 'recovery', ..._encryptionScreen('RecoveryRoute') },
      { path: 'rekey', ..._encryptionScreen('RekeyRoute') },
      {
        path: 'pgp',
        children: [
          { index: true, ..._encryptionSettingsScreen('PgpSettingsRoute') },
          { path: 'import', ..._encryptionSettingsScreen('KeyImportRoute') },
          { path: 'generate', ..._encryptionSettingsScreen('KeyGenerateRoute') },
        ],
      },
    ],
  },
  { path: 'password', ..._encryptionScreen('PasswordChangeRoute') },
];

/** The mail area's route; the message's id is a child segment. */
export const MAIL_ROUTE_PATH = '/mail/:mailboxId';

/** Inside the shell: the four areas, in the order of the navigation. */
const _shellRoutes: RouteObject[] = [
  {
    path: MAIL_ROUTE_PATH,
    ...lazyScreen(loadMailRoute, loadMailRouteData),
    // The message lies on top of its mailbox: the same screen, with the message open.
    children: [{ path: ':emailId', element: null }],
  },
  {
    path: '/calendar',
    // The editor lies on top of the event it edits.
    children: [
      { index: true, ..._calendarScreen('CalendarRoute') },
      { path: 'new', ..._eventScreen('EventNewRoute') },
      {
        path: 'event/:eventId',
        children: [
          { index: true, ..._eventScreen('EventDetailRoute') },
          { path: 'edit', ..._eventScreen('EventEditRoute') },
        ],
      },
      { path: 'subscribed/:eventId', ..._eventScreen('SubscribedEventRoute') },
    ],
  },
  {
    path: '/contacts',
    // "new" stands before ":contactId", so /contacts/new never opens a contact of that id.
    children: [
      { index: true, ..._contactScreen('ContactsRoute') },
      { path: 'new', ..._contactScreen('ContactNewRoute') },
      {
        path: ':contactId',
        children: [
          { index: true, ..._contactScreen('ContactDetailRoute') },
          { path: 'edit', ..._contactScreen('ContactEditRoute') },
        ],
      },
    ],
  },
  {
    path: '/settings',
    children: _settingsRoutes,
  },
];

/** A route whose screen fails is replaced by the error screen alone; the layouts around it stay. */
const _failingAlone = (routes: RouteObject[]): RouteObject[] =>
  routes.map((route) => ({ ...route, errorElement: <RouteErrorScreen /> }));

/** Behind the sign-in: every screen here gets the account from the signed-in layout. */
const _signedInRoutes: RouteObject[] = [
  { path: '/compose', ...lazyScreen(() => import('./ComposeRoute').then((m) => m.ComposeRoute)) },
  { path: '/search', ...lazyScreen(() => import('./SearchRoute').then((m) => m.SearchRoute)) },
  {
    ...lazyScreen(loadShellLayout),
    children: _failingAlone(_shellRoutes),
  },
];

const _topLevelRoutes: RouteObject[] = [
  { path: '/', element: <_SplashPage /> },
  {
    path: '/login',
    ...lazyScreen(() => import('./LoginRoute').then((m) => m.LoginRoute)),
  },
  {
    ...lazyScreen(loadSignedInLayout),
    children: _signedInRoutes,
  },
  // Last, so that the redirect rule also sees locations no screen has.
  { path: '*', ...lazyScreen(() => import('./NotFoundPage').then((m) => m.NotFoundPage)) },
];

/** The root route: the redirect rule (added by `routerFor`) stands before all of it. */
export const routeTable: RouteObject = {
  id: 'root',
  element: <Outlet />,
  hydrateFallbackElement: <_SplashPage />,
  errorElement: <RouteErrorScreen />,
  children: _topLevelRoutes,
};
