/** The router's moves as the contact screens use them; the app's route wrappers hand them in. */
export interface ContactsNavigation {
  /** Puts the location's screen on top of the current one. */
  push(location: string): void;
  /** One screen back: the screen below, else the parent location. */
  back(): void;
}

export const contactLocation = (contactId: string) => `/contacts/${encodeURIComponent(contactId)}`;
