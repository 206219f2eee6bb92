// The push stream (RFC 8620 §7.3): "state" events for the requested types and optional pings.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendProblem } from './http';
import type { Store } from './store/Store';

/**
 * `types` is "*" for no filtering; a `pingSeconds` of 0 turns pings off.
 */
interface StreamOptions {
  types: '*' | Set<string>;
  closeAfterState: boolean;
  pingSeconds: number;
}

/**
 * Returns the options, or a string with the reason for refusal, so callers must check the type
 * first. Defaults apply only to missing parameters: an empty `types=` gives an empty set, which
 * matches no change.
 */
export function parseStreamOptions(url: URL): StreamOptions | string {
  const typesText = url.searchParams.get('types') ?? '*';
  const closeafter = url.searchParams.get('closeafter') ?? 'no';
  const ping = url.searchParams.get('ping') ?? '0';
  if (closeafter !== 'state' && closeafter !== 'no') return 'closeafter must be "state" or "no"';
  // Six digits also keep the timer in range: 999999 seconds is 999,999,000 ms, below the
  // 2,147,483,647 ms that setTimeout can hold.
  if (!/^\d{1,6}$/.test(ping)) return 'ping must be a whole number of seconds';
  const types =
    typesText === '*'
      ? '*'
      : new Set(
          typesText
            .split(',')
            .map((type) => type.trim())
            .filter(Boolean),
        );
  return { types, closeAfterState: closeafter === 'state', pingSeconds: Number(ping) };
}

type Changed = Record<string, Record<string, string>>;

/** Changes made in one turn of the event loop (one /set touching several types) come as one notice. */
function watchChanges(
  store: Store,
  accountIds: string[],
  types: StreamOptions['types'],
  notify: (changed: Changed) => void,
) {
  let pending: Changed | null = null;
  return store.onStateChange((accountId, type, state) => {
    if (!accountIds.includes(accountId) || (types !== '*' && !types.has(type))) return;
    if (!pending) {
      pending = {};
      // The batch is detached before `notify` runs, so a change made from then on starts a new one
      // instead of altering what is being sent.
      setImmediate(() => {
        const changed = pending!;
        pending = null;
        notify(changed);
      });
    }
    // A type that changes twice in one turn keeps only its latest state.
    (pending[accountId] ??= {})[type] = state;
  });
}

/**
 * JSON.stringify escapes line breaks, so the data stays on one line and the blank line marks the
 * end of the event.
 */
const frame = (event: string, data: unknown) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

export function openEventStream(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  store: Store,
  accountIds: string[],
): void {
  const options = parseStreamOptions(url);
  if (typeof options === 'string') return sendProblem(res, 400, options);
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  // Without this, Node would hold the headers until the first write, and a client could wait for
  // its response until an event occurs.
  res.flushHeaders();

  // A ping goes out when `ping` seconds passed since the last event of any kind (RFC 8620 §7.3).
  let pinger: NodeJS.Timeout | undefined;
  const armPing = () => {
    clearTimeout(pinger);
    if (options.pingSeconds > 0) pinger = setTimeout(ping, options.pingSeconds * 1000);
  };
  const send = (event: string, data: unknown) => {
    res.write(frame(event, data));
    armPing();
  };
  const ping = () => send('ping', { '@type': 'Ping', interval: options.pingSeconds });

  const unsubscribe = watchChanges(store, accountIds, options.types, (changed) => {
    // Unsubscribing does not cancel a batch already scheduled with setImmediate, so one can still
    // arrive after the response has closed.
    if (res.writableEnded || res.destroyed) return;
    send('state', { '@type': 'StateChange', changed });
    if (!options.closeAfterState) return;
    // Comes after `send`, which has just armed the ping timer again; stopping first would leave
    // that timer running.
    stop();
    res.end();
  });
  const stop = () => {
    unsubscribe();
    clearTimeout(pinger);
  };
  armPing();
  res.on('close', stop);
  req.on('close', stop);
}
