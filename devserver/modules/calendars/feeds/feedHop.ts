// One request of the feed proxy to a feed server, without following redirects. The network hop
// connects only to the addresses it checked itself, so a name that resolves elsewhere on the
// second look (DNS rebinding) still meets the rule.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { request } from 'node:https';
import { isIP } from 'node:net';
import { isPublicAddress } from './feedAddressRule';

export interface FeedHopAnswer {
  readonly status: number;
  /** The "Location" of a redirect. */
  readonly location: string | null;
  readonly body: AsyncIterable<Uint8Array>;
}

export type FeedHop = (url: URL, signal: AbortSignal) => Promise<FeedHopAnswer>;

/** A refusal the proxy reports as it is (the reason names no address). */
export class FeedRefusal extends Error {
  override readonly name = 'FeedRefusal';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const _notPublic = () => new FeedRefusal(403, 'The feed address is not a public internet address');

type _LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/** `dns.lookup` that fails for a name with any address outside public space. */
function _checkedLookup(hostname: string, options: { all?: boolean }, callback: _LookupCallback): void {
  dnsLookup(hostname, { all: true }, (error, addresses) => {
    if (error) return callback(error, []);
    if (addresses.length === 0 || !addresses.every((entry) => isPublicAddress(entry.address))) {
      return callback(_notPublic() as NodeJS.ErrnoException, []);
    }
    if (options.all) return callback(null, addresses);
    callback(null, addresses[0].address, addresses[0].family);
  });
}

export const networkFeedHop: FeedHop = (url, signal) =>
  new Promise((resolve, reject) => {
    const host = url.hostname.replace(/^\[|\]$/g, '');
    // A literal address is never looked up: check it here.
    if (isIP(host) !== 0 && !isPublicAddress(host)) return reject(_notPublic());
    const outgoing = request(
      url,
      {
        method: 'GET',
        signal,
        lookup: _checkedLookup as never,
        headers: { Accept: 'text/calendar, */*;q=0.5', 'User-Agent': 'Tarvo feed proxy' },
      },
      (incoming) => {
        const location = incoming.headers.location;
        resolve({ status: incoming.statusCode ?? 502, location: location ?? null, body: incoming });
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
