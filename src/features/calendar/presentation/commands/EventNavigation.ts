/** The router's moves as the event screens use them; the app's route wrappers hand them in. */
export interface EventNavigation {
  /** Puts the location's screen on top of the current one. */
  push(location: string): void;
  /** One screen back: the screen below, else the parent location. */
  back(): void;
  /** Leaves the screens for the location's, as a fresh start. */
  go(location: string): void;
}

export const eventLocation = (eventId: string) => `/calendar/event/${encodeURIComponent(eventId)}`;

export const subscribedEventLocation = (eventId: string) =>
  `/calendar/subscribed/${encodeURIComponent(eventId)}`;

export const CALENDAR_LOCATION = '/calendar';
