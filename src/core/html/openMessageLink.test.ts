/*
 * Checks which link targets may leave a message body, and in what form.
 */
import { openableLink } from './openMessageLink';

describe('openableLink', () => {
  // The URL parser adds the slash after a bare host. "#top" has no base to resolve against, so
  // parsing throws and gives null.
  it.each([
    ['https://x.test/a?b=1', 'https://x.test/a?b=1'],
    [' http://x.test ', 'http://x.test/'],
    ['mailto:a@x.test', 'mailto:a@x.test'],
    ['tel:+3581234', 'tel:+3581234'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,x', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['', null],
    ['#top', null],
    ['not a url', null],
    [null, null],
  ])('%j opens %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });
});
