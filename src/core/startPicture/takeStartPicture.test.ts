// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { PICTURE_TEXT_ATTRIBUTE } from './StartPicture';
import { takeStartPicture } from './takeStartPicture';

/**
 * Every picture is taken for this one owner; its two fields are spread into the result, so
 * `...OWNER` can be compared with the picture as it is.
 */
const OWNER = { serverUrl: 'https://mail.example', username: 'demo' };

/**
 * Markup set through `innerHTML` does not run its scripts, so rows with a `<script>` or an
 * `onclick` are harmless here. The root joins the body, which `afterEach` empties again.
 */
function rootWith(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/**
 * Parses the picture's `html` into a detached element, so a test compares the markup that a start
 * would rebuild from the string. The `!` holds because nothing in these roots is scrolled, the
 * only case that gives null.
 */
function pictured(html: string): HTMLElement {
  const picture = takeStartPicture(rootWith(html), OWNER);
  const drawn = document.createElement('div');
  drawn.innerHTML = picture!.html;
  return drawn;
}

// The style elements of the whole document and the root element's colour scheme go into each
// picture, so whatever one test leaves in them would show in the next.
afterEach(() => {
  document.body.replaceChildren();
  document.head.replaceChildren();
  document.documentElement.style.colorScheme = '';
});

describe('takeStartPicture', () => {
  it('keeps what draws the screen and notes where, for whom and in which theme it was taken', () => {
    // Changes `location.pathname`, which becomes the picture's `path`, without loading a page.
    history.replaceState(null, '', '/mail/inbox');
    document.documentElement.style.colorScheme = 'light';
    const style = document.createElement('style');
    document.head.append(style);
    // A rule inserted this way exists only in the sheet, not in the element's text, so the test
    // passes only if the rules are read from `cssRules`.
    style.sheet!.insertRule('.css-row { color: red; }');
    const picture = takeStartPicture(
      rootWith('<div class="css-row" style="height: 4px" role="list" aria-label="Messages"></div>'),
      OWNER,
    );
    expect(picture).toMatchObject({
      ...OWNER,
      path: '/mail/inbox',
      width: window.innerWidth,
      scheme: 'light',
      html: '<div class="css-row" style="height: 4px" role="list" aria-label="Messages"></div>',
    });
    expect(picture!.css).toContain('.css-row');
  });

  // Each row holds the end of the test's name, the markup on screen and the markup expected in the
  // picture. The row on states is mostly about what stays: of its attributes only
  // `aria-describedby` goes, while the role, the two states and `data-index` are kept.
  it.each([
    [
      'scripts, frames and style elements',
      '<script>1</script><iframe src="/x"></iframe><style>p{}</style><p></p>',
      '<p></p>',
    ],
    [
      'names, labels and ids, so that no search for a control finds the copy',
      '<button id="b" name="n" title="t" aria-label="Archive" data-testid="x" tabindex="0" onclick="go()"></button>',
      '<button></button>',
    ],
    [
      'the states that styles select, and other data attributes',
      '<div role="button" aria-current="page" aria-selected="true" data-index="3" aria-describedby="d"></div>',
      '<div role="button" aria-current="page" aria-selected="true" data-index="3"></div>',
    ],
    [
      'a focus ring',
      '<div class="row Mui-focusVisible"></div><div class="Mui-focusVisible"></div>',
      '<div class="row"></div><div></div>',
    ],
    [
      'images but from data: addresses',
      '<img src="blob:x/1" alt="a"><img src="data:image/png;base64,AA">',
      '<img><img src="data:image/png;base64,AA">',
    ],
    [
      "an icon's drawing, not its id, link or text",
      '<svg viewBox="0 0 24 24" id="i" data-testid="InboxIcon"><title>Inbox</title><use href="#p"></use><path d="M1 1"></path></svg>',
      '<svg viewBox="0 0 24 24"><title></title><use></use><path d="M1 1"></path></svg>',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(pictured(html).innerHTML).toBe(expected);
  });

  it('moves each text into an attribute that draws it, so that a search for the text finds none', () => {
    const drawn = pictured('<p>Hello <b>you</b> </p>');
    // The only text node left is the blank one after `</b>`: texts that are empty once trimmed
    // stay where they are, since they matter for spacing and no search looks for them. The
    // trailing space of "Hello " survives because trimming decides only whether to move a text,
    // not what is stored.
    expect(drawn.textContent).toBe(' ');
    expect(
      [...drawn.querySelectorAll(`[${PICTURE_TEXT_ATTRIBUTE}]`)].map((span) =>
        span.getAttribute(PICTURE_TEXT_ATTRIBUTE),
      ),
    ).toEqual(['Hello ', 'you']);
    expect(drawn.innerHTML).toBe(
      `<p><span ${PICTURE_TEXT_ATTRIBUTE}="Hello "></span><b><span ${PICTURE_TEXT_ATTRIBUTE}="you"></span></b> </p>`,
    );
  });

  it('names the web fonts in use, once each, for the start to load before drawing', () => {
    const face = (family: string, weight: string, status = 'loaded') => ({
      family,
      weight,
      style: 'normal',
      status,
    });
    // A plain array is enough, as the code only spreads the set of faces. It must be configurable,
    // or the deletion in `finally` would fail and the fake faces would reach later tests.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: [
        face('"Instrument Sans"', '400'),
        face('Instrument Sans', '400'),
        face('DM Serif', '400', 'unloaded'),
      ],
    });
    try {
      // With the outer quotes stripped, both "Instrument Sans" faces give the same string and
      // collapse into one entry; the third face is left out because its status is not `loaded`.
      expect(takeStartPicture(rootWith('<p></p>'), OWNER)!.fonts).toEqual([
        'normal 400 1em "Instrument Sans"',
      ]);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('takes none while a list is scrolled, whose start would show its top', () => {
    const root = rootWith('<div class="scroller"><div></div></div>');
    // One scrolled element anywhere below the root is enough: any offset other than 0 gives null
    // before anything is copied.
    root.querySelector<HTMLElement>('.scroller')!.scrollTop = 120;
    expect(takeStartPicture(root, OWNER)).toBeNull();
  });

  it('leaves the screen itself as it is', () => {
    const root = rootWith('<button id="b" aria-label="Archive">Archive</button>');
    takeStartPicture(root, OWNER);
    // Stripping works on a deep clone, so the id, label and text that the picture loses must still
    // be on the live button.
    expect(root.innerHTML).toBe('<button id="b" aria-label="Archive">Archive</button>');
  });
});
