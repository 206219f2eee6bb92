// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { faroSink } from './faroSink';
import { ObservabilityRunner } from './ObservabilityRunner';

/** A collector on loopback that keeps what it is sent. */
async function startCollector() {
  const bodies: string[] = [];
  const headers: Record<string, string | string[] | undefined>[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The body arrives in chunks, so it is stored only once complete. Body and headers are pushed
    // together and share an index.
    request.on('end', () => {
      bodies.push(body);
      headers.push(request.headers);
      response.writeHead(202, { 'Access-Control-Allow-Origin': '*' }).end();
    });
  });
  // Port 0 lets the system choose a free port, which is read back below to build the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/collect/0123456789abcdef0123456789abcdef`,
    bodies,
    headers,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const IDENTITY = 'https://id.example';
/**
 * Taken when the module loads, before a test replaces the global, so it can both reach the
 * collector and be restored afterwards.
 */
const realFetch = globalThis.fetch;

describe('ObservabilityRunner', () => {
  let collector: Awaited<ReturnType<typeof startCollector>>;

  beforeEach(async () => {
    collector = await startCollector();
  });

  // Restores the global fetch and stops the shared runner before the collector goes away, so the
  // next test starts with neither tracking nor a replaced fetch.
  afterEach(async () => {
    globalThis.fetch = realFetch;
    ObservabilityRunner.stopForTests();
    await collector.close();
  });

  /** The page's own fetch: the collector is real, every other server answers 200 with a body. */
  function platformFetch(): typeof fetch {
    return (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // Only collector traffic goes over the network. Any other address gets a made-up answer
      // whose body must never show up in a report, with status 404 if the address contains
      // "missing".
      if (url.startsWith(collector.url)) return realFetch(input, init);
      return Promise.resolve(
        new Response('{"secret":"answer body"}', { status: url.includes('missing') ? 404 : 200 }),
      );
    };
  }

  it('reports requests, uncaught errors and rejections without headers, bodies, queries or sign-in calls', async () => {
    // Set before `run`, so that tracking is put on top of this fetch and the calls below pass
    // through both.
    globalThis.fetch = platformFetch();
    // Puts private values into the page's own address, because telemetry may report the page along
    // with each signal.
    window.history.replaceState(null, '', '/compose?to=ann%40example.com&subject=Private');
    let ran = false;
    // The three arguments are the app's start, the settings and a loader for the sink. Batching is
    // turned off so that signals go out without waiting for a batch to fill.
    await ObservabilityRunner.run(
      () => (ran = true),
      { telemetryEndpoint: collector.url, telemetryKey: 'k3y', identityServerOrigin: IDENTITY },
      async () => (settings, rules) => faroSink({ ...settings, batching: { enabled: false } }, rules),
    );
    expect(ran).toBe(true);

    // Each of the four calls plants different secrets: here a query token, an Authorization header
    // and a request body.
    await fetch('https://mail.example/jmap/?token=t0ps3cret', {
      method: 'POST',
      headers: { Authorization: 'Bearer AT-SECRET' },
      body: '{"using":["private body"]}',
    });
    // The private address sits percent-encoded inside the query, so only dropping the whole query
    // keeps it out.
    await fetch('https://mail.example/api/calendar/ics-proxy?url=https%3A%2F%2Fprivate.example%2Ffeed.ics');
    // Passes a Request object instead of a string, the other form in which fetch accepts its
    // target, and takes the 404 path.
    await fetch(new Request('https://mail.example/download/missing?name=salary.pdf'));
    // Goes to the identity server's origin, so the call must leave no trace at all, not even its
    // address.
    await fetch(`${IDENTITY}/realms/tarvo/protocol/openid-connect/token`, {
      method: 'POST',
      body: 'grant_type=password&password=hunter2',
    });
    // What the browser calls for an uncaught error.
    const uncaught = new Error('Boom at https://mail.example/x?draft=private');
    // Both the message and the script address carry a query, so the cleaning must cover free text
    // as well as request addresses.
    window.onerror?.(uncaught.message, 'https://app.example/assets/index.js?v=2', 1, 1, uncaught);
    // A plain Event with a `reason` attached plays the part of the browser's rejection event.
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('Rejected for good'),
    });
    window.dispatchEvent(rejection);

    // Reports travel asynchronously, so this polls until both the rejection and the last tracked
    // download have arrived. Checking for secrets earlier could pass simply because nothing had
    // been sent yet.
    await vi.waitFor(() => {
      const all = collector.bodies.join('\n');
      expect(all).toContain('Rejected for good');
      expect(all).toContain('download/missing');
    });
    // The SDK sends everything to the collector; nothing else leaves through it.
    const sent = collector.bodies.join('\n');
    // Covers each source in turn: headers, request bodies, the answer body, queries, the sign-in
    // call, the page's address and the error text. 'id.example' shows that the identity server is
    // not named at all. Matching is case-sensitive: 'Private' comes from the page's subject,
    // 'draft=private' from the error's address.
    for (const secret of [
      'AT-SECRET',
      'Bearer',
      't0ps3cret',
      'private body',
      'answer body',
      'private.example',
      'name=salary',
      'hunter2',
      'id.example',
      'ann%40example',
      'Private',
      'draft=private',
    ]) {
      expect(sent).not.toContain(secret);
    }
    // A body may carry only errors and no `events`, hence the empty fallback. Picking three
    // attributes keeps the comparison free of others that may be present.
    const events = collector.bodies
      .flatMap(
        (body) =>
          (JSON.parse(body) as { events?: { name: string; attributes: Record<string, string> }[] }).events ??
          [],
      )
      .filter((event) => event.name === 'http_request')
      .map(({ attributes: { method, url, status } }) => ({ method, url, status }));
    // Four calls were made and three are listed: the sign-in call is missing. The addresses end
    // before the question mark, and the 404 is still reported with its status.
    expect(events).toEqual([
      { method: 'POST', url: 'https://mail.example/jmap/', status: '200' },
      { method: 'GET', url: 'https://mail.example/api/calendar/ics-proxy', status: '200' },
      { method: 'GET', url: 'https://mail.example/download/missing', status: '404' },
    ]);
    // The error's address survives up to its path, so cleaning the text does not discard the whole
    // message.
    expect(sent).toContain('Boom at https://mail.example/x');
    expect(collector.headers[0]?.['x-api-key']).toBe('k3y');
  });

  it('reports a failed import with its context', async () => {
    globalThis.fetch = platformFetch();
    await ObservabilityRunner.run(
      () => {},
      { telemetryEndpoint: collector.url, telemetryKey: 'k3y', identityServerOrigin: IDENTITY },
      async () => (settings, rules) => faroSink({ ...settings, batching: { enabled: false } }, rules),
    );
    // The arguments are the error, its context and a stack given as text. The test expects the
    // type 'eml_import_failed' although the call does not pass it.
    ObservabilityRunner.reportError(
      new Error('Bad mbox'),
      { messageCount: '12' },
      'Error: Bad mbox\n    at importer.ts:1:1',
    );
    await vi.waitFor(() => expect(collector.bodies.join('')).toContain('eml_import_failed'));
    const [exception] = collector.bodies.flatMap(
      (body) =>
        (JSON.parse(body) as { exceptions?: { type: string; value: string; context: object }[] })
          .exceptions ?? [],
    );
    // A partial match: the exception may carry further fields, such as a stack, without failing
    // the test.
    expect(exception).toMatchObject({
      type: 'eml_import_failed',
      value: 'Bad mbox',
      context: { messageCount: '12' },
    });
  });

  it('is off without a collector: the SDK is not loaded, fetch is untouched, reports go nowhere', async () => {
    const pageFetch = platformFetch();
    globalThis.fetch = pageFetch;
    // A bare mock is enough as the loader, since the test requires that it is never called.
    const loadSdk = vi.fn();
    let ran = false;
    await ObservabilityRunner.run(
      () => (ran = true),
      { telemetryEndpoint: '', telemetryKey: '', identityServerOrigin: IDENTITY },
      loadSdk,
    );
    ObservabilityRunner.captureError(new Error('nobody hears this'), 'test');
    // Comparing `same` by identity shows that the page's fetch was not wrapped. One object holds
    // all three results, so a failure displays them together.
    expect({ ran, loaded: loadSdk.mock.calls.length, same: globalThis.fetch === pageFetch }).toEqual({
      ran: true,
      loaded: 0,
      same: true,
    });
    // The collector runs but its address was not given to the runner, so anything arriving here
    // would mean that a report went out despite the empty endpoint.
    expect(collector.bodies).toEqual([]);
  });

  it('starts the app untracked when the SDK cannot be loaded', async () => {
    const pageFetch = platformFetch();
    globalThis.fetch = pageFetch;
    let ran = false;
    // The loader rejects although the settings are complete. `run` must still resolve and call the
    // app's start, because a rejection here would fail the test at this await.
    await ObservabilityRunner.run(
      () => (ran = true),
      { telemetryEndpoint: collector.url, telemetryKey: 'k3y', identityServerOrigin: IDENTITY },
      () => Promise.reject(new Error('blocked by the network')),
    );
    expect(ran).toBe(true);
    // The same function object as before, so a failed load leaves no wrapper around fetch.
    expect(globalThis.fetch).toBe(pageFetch);
  });
});
