// Demo data and per-store module state: each module registers a seeder that runs at every reset.
import type { Store } from './Store';

export type Seeder = (store: Store, accountId: string) => void;
const seeders: Seeder[] = [];

/** Runs for the demo account at start and after every reset of the store. */
export function registerSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

export function allSeeders(): readonly Seeder[] {
  return seeders;
}
