// The screens between "Sign in" and the inbox's first rows: fetched by their routes and, ahead
// of time, while the sign-in form is shown. Each load is shared with its route, which then finds
// the code here at once.
import { whenIdle } from '../../core/utils/whenIdle';
import { lazyLoad } from '../../core/utils/lazyLoad';

export const loadSignedInLayout = lazyLoad(() =>
  import('../../core/providers/SignedInLayout').then((m) => m.SignedInLayout),
);
export const loadShellLayout = lazyLoad(() => import('../shell/ShellLayout').then((m) => m.ShellLayout));
// The reading pane and a message's invitation card come with the mail route, fetched beside it:
// the first message opened then waits for no code. Where they fail, the pane fetches them again.
const _loadReadingCode = () =>
  Promise.all([
    import('../../features/mail/presentation/screens/detail/EmailDetailPage'),
    import('../../features/calendar/presentation/parts/EmailInviteSection'),
  ]).catch(() => {});
export const loadMailRoute = lazyLoad(() =>
  Promise.all([import('./MailRoute'), _loadReadingCode()]).then(([m]) => m.MailRoute),
);
export const loadMailRouteData = lazyLoad(() =>
  import('./startMailRouteData').then((m) => m.startMailRouteData),
);

let _prefetching = false;

/**
 * Fetches the mail area's code once, from an idle moment on, so that the form's first paint does
 * not wait on it and it mostly arrives before the user types; a failed fetch is retried by its route.
 */
export function prefetchMailArea(): void {
  if (_prefetching) return;
  _prefetching = true;
  const fetchAll = () =>
    void Promise.all([loadSignedInLayout(), loadShellLayout(), loadMailRoute(), loadMailRouteData()]).catch(
      () => {},
    );
  whenIdle(fetchAll);
}
