/** Whether an attachment of this media type opens in the in-app preview (images and PDF). */
export function isPreviewableAttachment(type: string | null | undefined): boolean {
  if (type == null) return false;
  const normalised = type.toLowerCase().trim();
  // Parameters are deliberately kept: "application/pdf; name=x" is downloaded, not previewed.
  return normalised.startsWith('image/') || normalised === 'application/pdf';
}
