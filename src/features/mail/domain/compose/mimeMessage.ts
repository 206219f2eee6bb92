// A message of one text part and one attachment as RFC 5322 / MIME bytes, for a message whose
// header fields must reach the recipient exactly as written (an iMIP calendar part's
// "method" parameter, RFC 6047 §2.4). Every value is kept to one header line of its own: line
// breaks become blanks, words outside ASCII are encoded (RFC 2047), and an address that could
// carry more than one address is refused.
import { AppException } from '../../../../core/errors/AppException';
import { bytesToBase64 } from '../../../../core/json/base64';

export interface MimeAddress {
  email: string;
  /** Left out when empty. */
  name?: string | null;
}

export interface MimeMessage {
  from: MimeAddress;
  to: readonly MimeAddress[];
  subject: string;
  date: Date;
  /** The text/plain part. */
  text: string;
  /** `type` is the full content type, parameters included ("text/calendar; method=REPLY; charset=utf-8"). */
  attachment: { bytes: Uint8Array; type: string; name: string };
}

/** An address that cannot stand in a header field as one address. */
export class MimeAddressException extends AppException {
  override readonly name = 'MimeAddressException';
}

const _ADDRESS = /^[!#-'*+\-/-9=?A-Z^-~.]+@[A-Za-z0-9.-]+$/;
const _PRINTABLE = /^[\x20-\x7e]*$/;
const _TOKEN = /^[!#-'*+\-.0-9A-Z^-~]+$/;

const _oneLine = (text: string) => text.replace(/[\r\n\t]+/g, ' ').trim();

/** RFC 2047 "B" encoded words of at most 75 characters, never splitting a character. */
function _encodedWords(text: string): string {
  const words: string[] = [];
  let chunk = '';
  for (const character of text) {
    if (new TextEncoder().encode(chunk + character).length > 45) {
      words.push(chunk);
      chunk = '';
    }
    chunk += character;
  }
  if (chunk !== '') words.push(chunk);
  return words.map((word) => `=?UTF-8?B?${bytesToBase64(new TextEncoder().encode(word))}?=`).join('\r\n ');
}

/** Unstructured text (a subject): as it is when plain ASCII of a modest length, else encoded. */
function _unstructured(text: string): string {
  const line = _oneLine(text);
  return _PRINTABLE.test(line) && line.length <= 900 && !line.includes('=?') ? line : _encodedWords(line);
}

function _address({ email, name }: MimeAddress): string {
  if (!_ADDRESS.test(email)) throw new MimeAddressException(`Not a valid address: ${_oneLine(email)}`);
  const phrase = _oneLine(name ?? '');
  if (phrase === '') return email;
  const shown =
    _PRINTABLE.test(phrase) && !phrase.includes('=?')
      ? `"${phrase.replace(/[\\"]/g, (c) => `\\${c}`)}"`
      : _encodedWords(phrase);
  return `${shown} <${email}>`;
}

/** RFC 5322 date-time in UTC: "Tue, 04 Mar 2025 08:30:00 +0000". */
function _date(date: Date): string {
  const [weekday, day, month, year, time] = date.toUTCString().replace(',', '').split(' ');
  return `${weekday}, ${day} ${month} ${year} ${time} +0000`;
}

function _base64Lines(bytes: Uint8Array): string {
  return (bytesToBase64(bytes).match(/.{1,76}/g) ?? []).join('\r\n');
}

/** A parameter value: as a token when it is one, else quoted. */
const _param = (value: string) => (_TOKEN.test(value) ? value : `"${_oneLine(value).replace(/[\\"]/g, '')}"`);

/** The message as CR LF lines; `messageId` (without angle brackets) and `boundary` are unique to it. */
export function buildMimeMessage(
  message: MimeMessage,
  ids: { messageId: string; boundary: string },
): Uint8Array {
  const { attachment } = message;
  const name = _param(_oneLine(attachment.name));
  const type = _oneLine(attachment.type);
  if (!/^[a-z]+\/[a-z0-9.+-]+(;[^;\r\n]*)*$/i.test(type)) throw new AppException('Not a content type');
  const lines = [
    `From: ${_address(message.from)}`,
    `To: ${message.to.map(_address).join(',\r\n ')}`,
    `Subject: ${_unstructured(message.subject)}`,
    `Date: ${_date(message.date)}`,
    `Message-ID: <${ids.messageId}>`,
    'MIME-Version: 1.0',
    `Content-Type: multipart/mixed; boundary="${ids.boundary}"`,
    '',
    `--${ids.boundary}`,
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: base64',
    '',
    _base64Lines(new TextEncoder().encode(message.text)),
    `--${ids.boundary}`,
    `Content-Type: ${type}; name=${name}`,
    `Content-Disposition: attachment; filename=${name}`,
    'Content-Transfer-Encoding: base64',
    '',
    _base64Lines(attachment.bytes),
    `--${ids.boundary}--`,
    '',
  ];
  return new TextEncoder().encode(lines.join('\r\n'));
}
