/*
 * Checks that the category query answers at its first render and hands out a new list only when
 * the stored categories differ. Each case saves through `categoryStorageFor`, then reads through a
 * `QueryObserver`, as a mounted screen would. Most assertions compare array identity with `toBe`,
 * because an equal but new array would make the screens draw again.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { memoryDevice } from '../../../../core/scope/Device';
import { EmailCategory } from '../../domain/EmailCategory';
import { categoriesProvider, categoryStorageFor } from './categoriesProvider';

describe('categoriesProvider', () => {
  it('has the stored categories at once, and keeps the same list while a fresh read finds them unchanged', async () => {
    const device = memoryDevice();
    const account = makeTestAccount({ device });
    const work = new EmailCategory('work', 'Work', 0xff64b5f6);
    await categoryStorageFor(account).saveCategories([work]);
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const observer = new QueryObserver(queryClient, categoriesProvider(account));
    // Read before anything subscribes or fetches, so the data can only come from `initialData`.
    const first = observer.getCurrentResult();
    expect(first.data?.map((category) => category.id)).toEqual(['work']);

    // With `gcTime: 0` an unwatched query is dropped, so this empty listener keeps it alive across
    // both refetches.
    const unsubscribe = observer.subscribe(() => {});
    const unchanged = await observer.refetch();
    // The refetch reads storage again, but `_sameOrNext` finds the same encoding and returns the
    // earlier array.
    expect(unchanged.data).toBe(first.data);

    await categoryStorageFor(account).saveCategories([
      work,
      new EmailCategory('travel', 'Travel', 0xff9575cd),
    ]);
    const changed = await observer.refetch();
    expect(changed.data).not.toBe(first.data);
    expect(changed.data?.map((category) => category.id)).toEqual(['work', 'travel']);
    unsubscribe();
  });

  it('starts again from the same list when the query was dropped and the store still holds it', async () => {
    const device = memoryDevice();
    const account = makeTestAccount({ device });
    await categoryStorageFor(account).saveCategories([new EmailCategory('work', 'Work', 0xff64b5f6)]);
    const queryClient = new QueryClient();
    // Every call starts without a cached query, so a list that survives from one call to the next
    // comes from `_lastRead`, not from the query client.
    const read = () => {
      const data = new QueryObserver(queryClient, categoriesProvider(account)).getCurrentResult().data;
      // Nobody watched it: dropped as a screen's first render may drop it before its commit.
      queryClient.removeQueries({ queryKey: categoriesProvider(account).queryKey });
      return data;
    };
    const first = read();
    expect(read()).toBe(first);

    // Saving replaces the stored list, so 'work' is gone and the kept list no longer matches.
    await categoryStorageFor(account).saveCategories([new EmailCategory('home', 'Home', 0xff9575cd)]);
    const changed = read();
    expect(changed).not.toBe(first);
    expect(changed?.map((category) => category.id)).toEqual(['home']);
  });

  // Both accounts share one device and one query client, and with them the single `_lastRead`
  // entry; only the account's key tells them apart.
  it("never shows one account's categories to the next on the same device", async () => {
    const device = memoryDevice();
    const ann = makeTestAccount({ device, username: 'ann' });
    const bob = makeTestAccount({ device, username: 'bob' });
    await categoryStorageFor(ann).saveCategories([new EmailCategory('secret', 'Secret', 0xff9575cd)]);
    const queryClient = new QueryClient();
    new QueryObserver(queryClient, categoriesProvider(ann)).getCurrentResult();
    const shown = new QueryObserver(queryClient, categoriesProvider(bob)).getCurrentResult().data;
    // Excludes just ann's category, so the case does not depend on what an account without saved
    // categories starts with.
    expect(shown?.map((category) => category.id)).not.toContain('secret');
  });
});
