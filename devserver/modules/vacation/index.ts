/*
 * Loading this module registers the vacation capability and its seeder; importing `./vacation`
 * registers the methods.
 */
import { registerCapability } from '../../jmap/registry';
import { registerSeeder } from '../../store/seeders';
import { seedVacation, VACATION_CAPABILITY } from './vacation';

registerCapability(VACATION_CAPABILITY, { session: {}, account: {} });
registerSeeder(seedVacation);
