import { JmapAccount } from './JmapAccount';
import {
  asText,
  isJsonObject,
  map,
  optObject,
  optText,
  records,
  requiredText,
  type JsonObject,
} from '../json/JsonReader';

const CORE = 'urn:ietf:params:jmap:core';
const MAIL = 'urn:ietf:params:jmap:mail';
const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/**
 * Resolves a URL template against the session resource's own URL. Servers may name
 * relative URLs ("/jmap/upload/{accountId}/"); resolving them percent-encodes the braces of
 * the path, which are put back so the template variables stay replaceable.
 */
function resolveTemplate(template: string, base: string | undefined): string {
  if (base === undefined || ABSOLUTE.test(template)) return template;
  return new URL(template, base).href.replace(/%7B/gi, '{').replace(/%7D/gi, '}');
}

function parseUrl(template: string, key: string, base: string | undefined): URL {
  try {
    return new URL(resolveTemplate(template, base));
  } catch (error) {
    throw new TypeError(`"${key}" is not a URL: ${template}`, { cause: error });
  }
}

/** The parsed JMAP session resource (RFC 8620 §2). */
export class JmapSession {
  constructor(
    readonly apiUrl: URL,
    /** A template with {accountId}, {blobId}, {name} and {type}. */
    readonly downloadUrl: string,
    /** A template with {accountId}; a URL parser may have encoded it as %7BaccountId%7D. */
    readonly uploadUrl: URL,
    readonly eventSourceUrl: URL | undefined,
    readonly capabilities: JsonObject,
    readonly accounts: ReadonlyMap<string, JmapAccount>,
    readonly primaryAccounts: Readonly<Record<string, string>>,
    readonly username: string,
    readonly state: string,
  ) {}

  /** `baseUrl` is where the resource was fetched from (after redirects); relative URLs resolve against it. */
  static fromJson(json: JsonObject, baseUrl?: string): JmapSession {
    const eventSource = optText(json, 'eventSourceUrl');
    const accounts = map(json, 'accounts', records(JmapAccount.fromJson));
    return new JmapSession(
      parseUrl(requiredText(json, 'apiUrl'), 'apiUrl', baseUrl),
      resolveTemplate(requiredText(json, 'downloadUrl'), baseUrl),
      parseUrl(requiredText(json, 'uploadUrl'), 'uploadUrl', baseUrl),
      eventSource === null ? undefined : parseUrl(eventSource, 'eventSourceUrl', baseUrl),
      optObject(json, 'capabilities') ?? {},
      new Map(Object.entries(accounts)),
      map(json, 'primaryAccounts', asText),
      optText(json, 'username') ?? '',
      optText(json, 'state') ?? '',
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      apiUrl: this.apiUrl.href,
      downloadUrl: this.downloadUrl,
      uploadUrl: this.uploadUrl.href,
    };
    if (this.eventSourceUrl !== undefined) json.eventSourceUrl = this.eventSourceUrl.href;
    json.capabilities = this.capabilities;
    json.accounts = Object.fromEntries([...this.accounts].map(([id, account]) => [id, account.toJson()]));
    json.primaryAccounts = { ...this.primaryAccounts };
    json.username = this.username;
    json.state = this.state;
    return json;
  }

  /** The most records one /set may change, from the core capability; null when it names none. */
  get maxObjectsInSet(): number | null {
    return this.coreLimit('maxObjectsInSet');
  }

  /** The most records one /get may name, from the core capability; null when it names none. */
  get maxObjectsInGet(): number | null {
    return this.coreLimit('maxObjectsInGet');
  }

  /** The largest blob one upload may carry, in bytes, from the core capability; null when it names none. */
  get maxSizeUpload(): number | null {
    return this.coreLimit('maxSizeUpload');
  }

  private coreLimit(name: string): number | null {
    const core = this.capabilities[CORE];
    const limit = isJsonObject(core) ? core[name] : undefined;
    return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : null;
  }

  get primaryMailAccountId(): string | null {
    return this.primaryAccounts[MAIL] ?? null;
  }

  buildDownloadUrl(accountId: string, blobId: string, name: string, type: string): URL {
    const url = this.downloadUrl
      .replaceAll('{accountId}', encodeURIComponent(accountId))
      .replaceAll('{blobId}', encodeURIComponent(blobId))
      .replaceAll('{name}', encodeURIComponent(name))
      .replaceAll('{type}', encodeURIComponent(type));
    return new URL(url);
  }
}
