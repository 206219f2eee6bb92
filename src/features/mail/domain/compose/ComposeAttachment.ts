/** A file attached in compose: held in memory until the send uploads it. */
export interface ComposeAttachment {
  /** Tells attachments apart on screen; never sent. */
  readonly key: string;
  readonly name: string;
  readonly type: string;
  /** Empty for a forwarded attachment, which is on the server already. */
  readonly bytes: Uint8Array;
  readonly size: number;
  /** Set once uploaded; a retry does not upload it again. */
  readonly blobId: string | null;
  readonly uploading: boolean;
  /** While uploading: the bytes sent so far of those in all, once the upload reports them. */
  readonly progress?: UploadProgress | null;
}

export interface UploadProgress {
  readonly sent: number;
  readonly total: number;
}

/** What the send flow changes of an attachment as it uploads it. */
export type AttachmentUploadPatch = Partial<Pick<ComposeAttachment, 'blobId' | 'uploading' | 'progress'>>;
