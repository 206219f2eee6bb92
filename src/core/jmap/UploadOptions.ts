/** What a blob upload can report and be told while its body goes out. */
export interface UploadOptions {
  /** Called as the body goes out, with the bytes sent so far and the bytes in all. */
  onProgress?: (sent: number, total: number) => void;
  /** Stops the upload; the call then fails with an "AbortError". */
  signal?: AbortSignal;
}
