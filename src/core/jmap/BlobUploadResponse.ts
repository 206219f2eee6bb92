/** The blob id and size of an uploaded blob (RFC 8620 §6.1). */
export interface BlobUploadResponse {
  readonly blobId: string;
  readonly size: number;
}
