// The identity editor's form and the Identity/set patch it sends (RFC 8621 §6): only what changed.
import type { JsonObject, JsonValue } from '../../../core/json/JsonReader';
import type { EmailAddress } from '../../../core/jmap/EmailAddress';
import type { Identity } from '../../../core/jmap/Identity';

export interface IdentityForm {
  readonly name: string;
  readonly replyTo: string;
  readonly bcc: string;
  readonly textSignature: string;
  readonly htmlSignature: string;
}

const _emails = (addresses: readonly EmailAddress[]) => addresses.map((address) => address.email).join(', ');

/** The form as an identity fills it; address names are not shown. */
export function identityFormOf(identity: Identity): IdentityForm {
  return {
    name: identity.name,
    replyTo: _emails(identity.replyTo),
    bcc: _emails(identity.bcc),
    textSignature: identity.textSignature,
    htmlSignature: identity.htmlSignature,
  };
}

/**
 * Null for an emptied field, else each non-empty part between commas. An address that was there
 * before keeps its display name, which the field does not show.
 */
function _addressList(text: string, before: readonly EmailAddress[]): JsonValue {
  if (text.trim() === '') return null;
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((email) => email !== '')
    .map((email): JsonObject => {
      const name = before.find((known) => known.email.toLowerCase() === email.toLowerCase())?.name;
      return name ? { name, email } : { email };
    });
}

/** The keys that differ: texts against the identity, address fields against how they were filled. */
export function identityPatch(identity: Identity, initial: IdentityForm, form: IdentityForm): JsonObject {
  const patch: JsonObject = {};
  if (form.name !== identity.name) patch.name = form.name;
  if (form.replyTo !== initial.replyTo) patch.replyTo = _addressList(form.replyTo, identity.replyTo);
  if (form.bcc !== initial.bcc) patch.bcc = _addressList(form.bcc, identity.bcc);
  if (form.textSignature !== identity.textSignature) patch.textSignature = form.textSignature;
  if (form.htmlSignature !== identity.htmlSignature) patch.htmlSignature = form.htmlSignature;
  return patch;
}
