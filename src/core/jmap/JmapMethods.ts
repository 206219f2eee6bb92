// The JMAP methods the client sends: each method's arguments and the response arguments the
// server is to send (RFC 8620 §5, RFC 8621 and the extensions), and the capability a method
// needs, read from its data type. Answers are still checked by the readers that parse them.
import type { JsonObject } from '../json/JsonReader';

/** A result reference in place of an argument, written under "#" + the argument's name (RFC 8620 §3.7). */
export type ResultReferenceJson = { resultOf: string; name: string; path: string };

/**
 * Intersecting with JsonObject leaves room for members not named here, while `accountId` stays
 * mandatory: `{ ids: null }` alone does not compile as the arguments of a /get.
 */
type AccountArgs = JsonObject & { accountId: string };

/**
 * In JMAP a null `ids` asks for all records of the type and an empty list for none. `ids` and
 * `#ids` are two forms of one argument and a server rejects a call that has both; this type does
 * not rule that out.
 */
export type GetArgs = AccountArgs & {
  ids?: string[] | null;
  '#ids'?: ResultReferenceJson;
  properties?: string[];
};

/**
 * Records stay plain JSON objects here, to be parsed by the caller. An id the server does not know
 * is listed in `notFound` instead of failing the call, so `list` can be shorter than the ids asked
 * for.
 */
export type GetResponseArgs = AccountArgs & { state: string; list: JsonObject[]; notFound: string[] };

/**
 * `create` is keyed by creation ids that the client makes up, `update` by the ids of existing
 * records. With `ifInState` the whole call is refused when the server's state has moved on, so
 * nothing is changed on top of data the client has not seen.
 */
export type SetArgs = AccountArgs & {
  ifInState?: string;
  create?: Record<string, JsonObject>;
  update?: Record<string, JsonObject>;
  destroy?: string[];
};

type SetErrorJson = JsonObject & { type: string; description?: string };

/**
 * A /set can succeed for some records and fail for others, so a response that is not an "error"
 * does not prove that each change was made: the `not…` maps hold the refusals, by id. A null value
 * in `updated` still means success, with no further server-made changes to report.
 */
export type SetResponseArgs = AccountArgs & {
  oldState?: string | null;
  newState: string;
  created?: Record<string, JsonObject> | null;
  updated?: Record<string, JsonObject | null> | null;
  destroyed?: string[] | null;
  notCreated?: Record<string, SetErrorJson> | null;
  notUpdated?: Record<string, SetErrorJson> | null;
  notDestroyed?: Record<string, SetErrorJson> | null;
};

export type QueryArgs = AccountArgs & {
  filter?: JsonObject | null;
  sort?: JsonObject[];
  position?: number;
  limit?: number;
  calculateTotal?: boolean;
};

/**
 * The answer carries ids, not records; a /get in the same request can take them through `#ids`.
 * `total` depends on `calculateTotal` having been asked for, so readers must allow for its
 * absence.
 */
export type QueryResponseArgs = AccountArgs & {
  queryState: string;
  canCalculateChanges: boolean;
  position: number;
  ids: string[];
  total?: number;
  limit?: number;
};

/**
 * The body structure alone brings no text: the `fetch…` flags choose which parts have their
 * content returned, and `maxBodyValueBytes` cuts each of those values at that size.
 */
type EmailGetArgs = GetArgs & {
  bodyProperties?: string[];
  fetchTextBodyValues?: boolean;
  fetchHTMLBodyValues?: boolean;
  fetchAllBodyValues?: boolean;
  maxBodyValueBytes?: number;
};

type EmailImportArgs = AccountArgs & { emails: Record<string, JsonObject> };

type EmailImportResponseArgs = AccountArgs & {
  created?: Record<string, JsonObject> | null;
  notCreated?: Record<string, SetErrorJson> | null;
};

/**
 * The server applies these after the submissions succeed and reports them as an extra Email/set
 * response under the same client id, so one call can have two answers.
 */
type SubmissionSetArgs = SetArgs & {
  onSuccessUpdateEmail?: Record<string, JsonObject>;
  onSuccessDestroyEmail?: string[];
};

/**
 * Both act after the changes of the same call have succeeded, so a script can be stored and
 * activated in one step.
 */
type SieveSetArgs = SetArgs & { onSuccessActivateScript?: string; onSuccessDeactivateScript?: boolean };

/**
 * Exists for the type checker alone: it pairs the two shapes so that they can be picked out by
 * method name with an indexed access.
 */
interface _Standard<Args, Response> {
  args: Args;
  response: Response;
}

/**
 * The keys are the source of the method names and, cut at the slash, of the data types. A further
 * method of a known type needs an entry here and nothing else; a new type needs its capability
 * below as well.
 */
export interface JmapMethods {
  'Core/echo': _Standard<JsonObject, JsonObject>;
  'Mailbox/get': _Standard<GetArgs, GetResponseArgs>;
  'Mailbox/set': _Standard<SetArgs & { onDestroyRemoveEmails?: boolean }, SetResponseArgs>;
  'Thread/get': _Standard<GetArgs, GetResponseArgs>;
  'Email/get': _Standard<EmailGetArgs, GetResponseArgs>;
  'Email/query': _Standard<QueryArgs & { collapseThreads?: boolean }, QueryResponseArgs>;
  'Email/set': _Standard<SetArgs, SetResponseArgs>;
  'Email/import': _Standard<EmailImportArgs, EmailImportResponseArgs>;
  'Identity/get': _Standard<GetArgs, GetResponseArgs>;
  'Identity/set': _Standard<SetArgs, SetResponseArgs>;
  'VacationResponse/get': _Standard<GetArgs, GetResponseArgs>;
  'VacationResponse/set': _Standard<SetArgs, SetResponseArgs>;
  'EmailSubmission/get': _Standard<GetArgs, GetResponseArgs>;
  'EmailSubmission/query': _Standard<QueryArgs, QueryResponseArgs>;
  'EmailSubmission/set': _Standard<SubmissionSetArgs, SetResponseArgs>;
  'FileNode/get': _Standard<GetArgs, GetResponseArgs>;
  'FileNode/set': _Standard<SetArgs, SetResponseArgs>;
  'AddressBook/get': _Standard<GetArgs, GetResponseArgs>;
  'AddressBook/set': _Standard<SetArgs, SetResponseArgs>;
  'ContactCard/query': _Standard<QueryArgs, QueryResponseArgs>;
  'ContactCard/get': _Standard<GetArgs, GetResponseArgs>;
  'ContactCard/set': _Standard<SetArgs, SetResponseArgs>;
  'Calendar/get': _Standard<GetArgs, GetResponseArgs>;
  'Calendar/set': _Standard<SetArgs & { onDestroyRemoveEvents?: boolean }, SetResponseArgs>;
  'CalendarEvent/query': _Standard<QueryArgs & { expandRecurrences?: boolean }, QueryResponseArgs>;
  'CalendarEvent/get': _Standard<GetArgs, GetResponseArgs>;
  'CalendarEvent/set': _Standard<SetArgs, SetResponseArgs>;
  'SieveScript/get': _Standard<GetArgs, GetResponseArgs>;
  'SieveScript/set': _Standard<SieveSetArgs, SetResponseArgs>;
  'SieveScript/validate': _Standard<
    AccountArgs & { blobId: string },
    AccountArgs & { error: SetErrorJson | null }
  >;
  // The mail server's own app passwords.
  'x:AppPassword/get': _Standard<GetArgs, GetResponseArgs>;
  'x:AppPassword/set': _Standard<SetArgs, SetResponseArgs>;
}

export type JmapMethodName = keyof JmapMethods;
/**
 * For 'Email/query' this gives QueryArgs plus the optional `collapseThreads`.
 */
export type JmapMethodArgs<N extends JmapMethodName> = JmapMethods[N]['args'];
/**
 * Shares its name with the class in JmapMethodResponse.ts; this one is a compile-time shape, so
 * check which of the two a module imports.
 */
export type JmapMethodResponse<N extends JmapMethodName> = JmapMethods[N]['response'];

/** "Email" of "Email/get". */
export type JmapDataType = JmapMethodName extends infer N
  ? N extends `${infer Type}/${string}`
    ? Type
    : never
  : never;

/**
 * These URNs go into "using" exactly as written, and the server matches them as whole strings.
 */
export const CORE_CAPABILITY = 'urn:ietf:params:jmap:core';
export const MAIL_CAPABILITY = 'urn:ietf:params:jmap:mail';
export const SUBMISSION_CAPABILITY = 'urn:ietf:params:jmap:submission';
export const CONTACTS_CAPABILITY = 'urn:ietf:params:jmap:contacts';
export const FILENODE_CAPABILITY = 'urn:ietf:params:jmap:filenode';
export const CALENDARS_CAPABILITY = 'urn:ietf:params:jmap:calendars';
export const SIEVE_CAPABILITY = 'urn:ietf:params:jmap:sieve';
export const VACATION_CAPABILITY = 'urn:ietf:params:jmap:vacationresponse';
export const STALWART_CAPABILITY = 'urn:stalwart:jmap';

/** A data type added to the method map without its capability here fails to compile. */
const _CAPABILITY_OF_TYPE: Readonly<Record<JmapDataType, string>> = {
  Core: CORE_CAPABILITY,
  Mailbox: MAIL_CAPABILITY,
  Thread: MAIL_CAPABILITY,
  Email: MAIL_CAPABILITY,
  // Identities belong to submission (RFC 8621 §6).
  Identity: SUBMISSION_CAPABILITY,
  VacationResponse: VACATION_CAPABILITY,
  EmailSubmission: SUBMISSION_CAPABILITY,
  FileNode: FILENODE_CAPABILITY,
  AddressBook: CONTACTS_CAPABILITY,
  ContactCard: CONTACTS_CAPABILITY,
  Calendar: CALENDARS_CAPABILITY,
  CalendarEvent: CALENDARS_CAPABILITY,
  SieveScript: SIEVE_CAPABILITY,
  'x:AppPassword': STALWART_CAPABILITY,
};

/** The capability a request must use to call `name`. */
export function capabilityOf(name: JmapMethodName): string {
  // 'Email/get' has its slash at index 5 and gives 'Email'; 'x:AppPassword/get' keeps its prefix
  // and gives 'x:AppPassword'.
  const capability = _CAPABILITY_OF_TYPE[name.slice(0, name.indexOf('/')) as JmapDataType];
  // The cast above hides a failed lookup from the compiler, so names that got past the type check
  // are caught here. The data type alone decides: 'Frob/get' throws, while 'Email/frobnicate' gets
  // the mail capability.
  if (capability === undefined) throw new TypeError(`Not a known JMAP method: ${name}`);
  return capability;
}
