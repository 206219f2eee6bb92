// The reading page of a secure message: fetches the envelope and opens it in the browser.
const $ = (id) => document.getElementById(id);
/**
 * The last path segment, so /secure/abc gives "abc". It is decoded here and encoded again for the
 * request.
 */
const id = decodeURIComponent(location.pathname.split('/').pop() ?? '');
/**
 * start refuses an envelope whose iteration count lies outside these bounds before any key is
 * derived, so the browser never runs an extreme count.
 */
const MIN_ITERATIONS = 600000;
const MAX_ITERATIONS = 10000000;

/**
 * atob gives one character per byte, so the character codes are the bytes.
 */
function fromBase64(text) {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * Derives the AES key from the password with the envelope's own salt and iteration count. AES-GCM
 * checks its tag, so a wrong password makes decrypt reject instead of returning garbage.
 */
async function open(envelope, password) {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveKey',
  ]);
  const key = await crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromBase64(envelope.salt), iterations: envelope.iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['decrypt'],
  );
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(envelope.iv) },
    key,
    fromBase64(envelope.ciphertext),
  );
  return JSON.parse(new TextDecoder().decode(plain));
}

function show(message) {
  $('unlock').hidden = true;
  $('status').textContent = '';
  // textContent shows any markup in these fields as plain text.
  $('from').textContent = String(message.from ?? '');
  $('subject').textContent = String(message.subject ?? '');
  $('text').textContent = String(message.text ?? '');
  if (typeof message.html === 'string' && message.html !== '') {
    // The frame has no scripts and no origin; the page's policy forbids every remote load in it.
    $('html').srcdoc = message.html;
    $('html').hidden = false;
  }
  // Shown last, once all fields are filled.
  $('message').hidden = false;
}

async function start() {
  // The read route needs no sign-in, so no cookies are sent.
  const answer = await fetch(`/api/secure/${encodeURIComponent(id)}`, { credentials: 'omit' });
  if (answer.status === 404) return void ($('status').textContent = 'This secure message does not exist.');
  if (answer.status === 410) return void ($('status').textContent = 'This secure message has expired.');
  if (!answer.ok) return void ($('status').textContent = 'The secure message could not be loaded.');
  const envelope = await answer.json();
  // Written as a negated range so that a missing count fails too: undefined >= 600000 is false.
  if (!(envelope.iterations >= MIN_ITERATIONS && envelope.iterations <= MAX_ITERATIONS)) {
    return void ($('status').textContent = 'The secure message could not be loaded.');
  }
  $('status').textContent = `From ${envelope.senderLabel}. Enter the password you were given.`;
  $('unlock').hidden = false;
  $('password').focus();
  // The envelope stays in this closure, so another try needs no new request.
  $('unlock').addEventListener('submit', async (event) => {
    // Without this the browser would submit the form and leave the page.
    event.preventDefault();
    $('error').textContent = '';
    const button = $('unlock').querySelector('button');
    // Key derivation takes a while; the disabled button stops a second run meanwhile, and finally
    // enables it again for another try.
    button.disabled = true;
    try {
      show(await open(envelope, $('password').value));
    } catch {
      $('error').textContent = 'Wrong password. Check it and try again.';
    } finally {
      button.disabled = false;
    }
  });
}

// Catches a failed request or an answer that is not JSON, which would otherwise leave the reader
// without a message.
start().catch(() => ($('status').textContent = 'The secure message could not be loaded.'));
