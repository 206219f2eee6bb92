import type { JsonObject, JsonValue } from '../json/JsonReader';
import type { UploadOptions } from './UploadOptions';

/**
 * What the JMAP client sends its requests and blobs through: the mail server channel
 * (`JmapHttpClient`), which maps its failures to the JMAP exceptions, or a test double.
 */
export interface JmapTransport {
  /** The session resource, with the URL it was answered from after redirects. */
  getJson(): Promise<{ json: JsonObject; url: string }>;
  postJson(url: string | URL, body: JsonValue): Promise<JsonObject>;
  downloadBlob(url: string | URL): Promise<Uint8Array>;
  uploadBlob(
    url: string | URL,
    bytes: Uint8Array,
    contentType: string,
    options?: UploadOptions,
  ): Promise<JsonObject>;
}
