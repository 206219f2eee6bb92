// The service's account website, which the client opens in a new tab: a plain page here.
import { registerRoute } from '../../routes';

const PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Account &amp; Team</title></head>
<body><main><h1>Account &amp; Team</h1><p>Members, domains and billing of this service.</p></main></body>
</html>
`;

registerRoute(
  'GET',
  '/account',
  () => ({
    status: 200,
    bytes: new TextEncoder().encode(PAGE),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }),
  { needsAuth: false },
);
