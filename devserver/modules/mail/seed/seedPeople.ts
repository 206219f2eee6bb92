// The invented correspondents of the demo account (reserved example domains only).
import type { JmapAddress } from '../mailHeaders';

/**
 * The mailing-list seed picks its senders by index modulo the length, so reordering or adding
 * entries changes who writes what: with six people, n = 7 gives index 1, Marco Bellini. The list
 * must not be empty, or that lookup yields undefined.
 */
export const COLLEAGUES: JmapAddress[] = [
  { name: 'Lena Hartmann', email: 'lena.hartmann@example.com' },
  { name: 'Marco Bellini', email: 'marco.bellini@example.com' },
  { name: 'Aiko Tanaka', email: 'aiko.tanaka@example.com' },
  { name: 'Samuel Okafor', email: 'samuel.okafor@example.com' },
  { name: 'Ines Duarte', email: 'ines.duarte@example.com' },
  { name: 'Jonas Berg', email: 'jonas.berg@example.com' },
];

export const FRIENDS: JmapAddress[] = [
  { name: 'Clara Nilsson', email: 'clara.nilsson@example.org' },
  { name: 'Tomás Rivera', email: 'tomas.rivera@example.org' },
  { name: 'Priya Raman', email: 'priya@example.org' },
  { name: 'Noah Fischer', email: 'noah.fischer@example.net' },
];

/**
 * Both values of `oneClick` occur here; keep at least one entry of each so that the seed data
 * covers both cases.
 */
export const NEWSLETTERS = [
  {
    sender: { name: 'The Weekly Build', email: 'hello@news.example.net' },
    list: 'weekly-build',
    oneClick: true,
  },
  {
    sender: { name: 'Design Digest', email: 'digest@design.example.org' },
    list: 'design-digest',
    oneClick: true,
  },
  {
    sender: { name: 'Trailhead Outdoor', email: 'offers@shop.example.com' },
    list: 'offers',
    oneClick: false,
  },
  {
    sender: { name: 'City Library', email: 'events@library.example.org' },
    list: 'library-events',
    oneClick: false,
  },
];

/**
 * Left without a type annotation, so the compiler knows the exact keys and rejects a misspelled
 * one. The keys are what other code refers to; names and addresses can change without touching it.
 */
export const SERVICES = {
  ci: { name: 'Build Bot', email: 'ci@builds.example.com' },
  shop: { name: 'Parcel Point', email: 'noreply@parcel.example.net' },
  bank: { name: 'Northside Bank', email: 'statements@bank.example.com' },
  airline: { name: 'Skyline Air', email: 'bookings@air.example.com' },
  hotel: { name: 'Harbour Hotel', email: 'reservations@hotel.example.org' },
  store: { name: 'Lumen Store', email: 'receipts@store.example.com' },
};

export const SPAMMERS: JmapAddress[] = [
  { name: 'Prize Department', email: 'winner@prizes.example.net' },
  { name: 'Crypto Advisor', email: 'profit@coins.example.net' },
  { name: 'Pharmacy Deals', email: 'deals@pills.example.net' },
];
