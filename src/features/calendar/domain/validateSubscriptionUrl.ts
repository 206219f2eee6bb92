// The feed address the user typed, checked and normalised to https (webcal is https by another name).

export type UrlValidation =
  | { readonly isValid: true; readonly normalizedUrl: string; readonly errorMessage?: undefined }
  | { readonly isValid: false; readonly errorMessage: string; readonly normalizedUrl?: undefined };

const _invalid = (errorMessage: string): UrlValidation => ({ isValid: false, errorMessage });

/**
 * Accepts https and webcal, and returns the parsed form of the address, not the typed text.
 */
export function validateSubscriptionUrl(text: string): UrlValidation {
  const trimmed = text.trim();
  if (trimmed === '') return _invalid('Enter a calendar URL.');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return _invalid('Enter a valid URL with a host.');
  }
  if (url.host === '') return _invalid('Enter a valid URL with a host.');
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') return { isValid: true, normalizedUrl: url.href };
  if (scheme === 'webcal') {
    // Parsed again as https because the protocol setter cannot turn a webcal URL into an https
    // one.
    return { isValid: true, normalizedUrl: new URL(`https:${url.href.slice('webcal:'.length)}`).href };
  }
  if (scheme === 'http') return _invalid('Use an https:// (or webcal://) URL.');
  return _invalid(`Unsupported URL scheme "${scheme}".`);
}
