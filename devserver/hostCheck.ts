// DNS-rebinding guard: a page of another site that resolves its own name to 127.0.0.1 reaches the
// service with its own name in the Host header, which is refused here.
import type { IncomingMessage } from 'node:http';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** "name" or "name:port" (brackets around an IPv6 address); the port is null when not given. */
function splitHost(text: string): { name: string; port: number | null } | null {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(text.trim().toLowerCase());
  return match ? { name: match[1], port: match[2] === undefined ? null : Number(match[2]) } : null;
}

/** Further hosts from the settings, comma-separated; one without a port is allowed on any port. */
export function parseAllowedHosts(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
}

/** The loopback names on the port the request came in on, and the configured hosts. */
export function isAllowedHost(req: IncomingMessage, allowedHosts: readonly string[]): boolean {
  const host = req.headers.host === undefined ? null : splitHost(req.headers.host);
  if (!host) return false;
  const port = host.port ?? 80;
  if (LOOPBACK_NAMES.has(host.name) && port === req.socket.localPort) return true;
  return allowedHosts.some((entry) => {
    const allowed = splitHost(entry);
    return allowed?.name === host.name && (allowed.port === null || allowed.port === port);
  });
}
