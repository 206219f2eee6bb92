/*
 * Feeds raw header values to parseListUnsubscribe and compares the outcome as plain strings. The
 * first table holds headers with at least one usable link, the second those that must give null.
 * Both go through the public function, so bracket matching, scheme choice and subject decoding are
 * tested together.
 */
import { parseListUnsubscribe } from './parseListUnsubscribe';

function summary(header: string | null) {
  const info = parseListUnsubscribe(header);
  return (
    info && {
      web: info.webUri?.href ?? null,
      mailto: info.mailtoUri?.href ?? null,
      subject: info.mailtoSubject,
    }
  );
}

describe('parseListUnsubscribe', () => {
  it.each([
    [
      'web then mailto',
      '<https://news.example/u?id=1>, <mailto:leave@news.example?subject=Unsubscribe%20me>',
      {
        web: 'https://news.example/u?id=1',
        mailto: 'mailto:leave@news.example?subject=Unsubscribe%20me',
        subject: 'Unsubscribe me',
      },
    ],
    [
      'mailto then web, plus as blank',
      '< mailto:leave@x.example?subject=stop+it >,<http://x.example/u>',
      { web: 'http://x.example/u', mailto: 'mailto:leave@x.example?subject=stop+it', subject: 'stop it' },
    ],
    [
      'the first of two web links',
      '<https://a.example/1>, <https://b.example/2>',
      { web: 'https://a.example/1', mailto: null, subject: null },
    ],
    [
      'a blank subject',
      '<mailto:l@x.example?subject=%20%20>',
      { web: null, mailto: 'mailto:l@x.example?subject=%20%20', subject: null },
    ],
    [
      'an undecodable subject',
      '<mailto:l@x.example?subject=%E0%A4>',
      { web: null, mailto: 'mailto:l@x.example?subject=%E0%A4', subject: null },
    ],
    [
      'an unparsable web link, then a good one',
      '<https://>, <https://ok.example/>',
      { web: 'https://ok.example/', mailto: null, subject: null },
    ],
    [
      'a subject holding "="',
      '<mailto:l@x.example?body=x&subject=a=b+c>',
      { web: null, mailto: 'mailto:l@x.example?body=x&subject=a=b+c', subject: 'a=b c' },
    ],
    [
      'scheme in capitals',
      '<HTTPS://A.example/x>',
      { web: 'https://a.example/x', mailto: null, subject: null },
    ],
    [
      'links folded inside their brackets, unfolded or raw',
      '<https://news.example/unsubscribe/\r\n 0123456789?list=weekly\t&id=7>,\r\n <mailto:leave@news.example\r\n\t?subject=Stop%20it>',
      {
        web: 'https://news.example/unsubscribe/0123456789?list=weekly&id=7',
        mailto: 'mailto:leave@news.example?subject=Stop%20it',
        subject: 'Stop it',
      },
    ],
    [
      'a link folded where the header was unfolded to one blank',
      '<https://news.example/u/ abc>',
      { web: 'https://news.example/u/abc', mailto: null, subject: null },
    ],
  ])('reads %s', (_label, header, expected) => {
    // In the folded row the break inside "unsubscribe/\r\n 0123456789" is dropped before parsing,
    // while the "%20" of the subject survives, since it only becomes a blank when decoded later.
    expect(summary(header)).toEqual(expected);
  });

  // The first two rows return before any matching. In the last, the colon stands at index 0, so
  // the scheme is empty and neither link is set.
  it.each([
    ['null', null],
    ['blanks', '   '],
    ['another scheme only', '<ftp://x.example/u>'],
    ['no angle brackets', 'https://x.example/u'],
    ['a link without scheme', '<:nothing>'],
  ])('gives nothing for %s', (_label, header) => {
    expect(parseListUnsubscribe(header)).toBeNull();
  });
});
