// `test` for specs that change the service (failures, identity modes, data): each worker gets its own
// local service, reset before every test, so parallel specs never see each other's faults.
import { test as base } from '@playwright/test';
import { startLocalService } from './localService';
import { TestControlClient } from './TestControlClient';

export interface ServiceFixture {
  url: string;
  control: TestControlClient;
}

export const test = base.extend<{ resetService: void }, { service: ServiceFixture }>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from its first argument.
    async ({}, provide) => {
      const service = await startLocalService();
      await provide({ url: service.url, control: new TestControlClient(service.url) });
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, provide) => provide(service.url),
  resetService: [async ({ service }, provide) => provide(await service.control.reset()), { auto: true }],
});

export { expect } from '@playwright/test';
