// ENCODING=QUOTED-PRINTABLE values (vCalendar 1.0, still written by some phones and Outlook):
// "=C3=BC" is the bytes of "ü", decoded in the value's CHARSET (UTF-8 when absent or unknown).

const _encoder = new TextEncoder();

function _decoder(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset?.trim() || 'utf-8', { fatal: false });
  } catch {
    return new TextDecoder('utf-8', { fatal: false });
  }
}

export function decodeQuotedPrintable(value: string, charset?: string): string {
  const bytes: number[] = [];
  const chars = [...value.replace(/=\r?\n/g, '')];
  for (let i = 0; i < chars.length; i++) {
    const hex = chars[i] === '=' ? /^[0-9A-Fa-f]{2}$/.exec(`${chars[i + 1]}${chars[i + 2]}`) : null;
    if (hex !== null) {
      bytes.push(parseInt(hex[0], 16));
      i += 2;
    } else bytes.push(..._encoder.encode(chars[i]));
  }
  return _decoder(charset).decode(new Uint8Array(bytes));
}
