import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { memoryDevice } from '../../../../core/scope/Device';
import { EmailCategory } from '../../domain/EmailCategory';
import { categoriesProvider, categoryStorageFor } from './categoriesProvider';

describe('categoriesProvider', () => {
  it('has the stored categories at once, and keeps the same list while a fresh read finds them unchanged', async () => {
    const device = memoryDevice();
    const work = new EmailCategory('work', 'Work', 0xff64b5f6);
    await categoryStorageFor(device).saveCategories([work]);
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const observer = new QueryObserver(queryClient, categoriesProvider(device));
    const first = observer.getCurrentResult();
    expect(first.data?.map((category) => category.id)).toEqual(['work']);

    const unsubscribe = observer.subscribe(() => {});
    const unchanged = await observer.refetch();
    expect(unchanged.data).toBe(first.data);

    await categoryStorageFor(device).saveCategories([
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
    await categoryStorageFor(device).saveCategories([new EmailCategory('work', 'Work', 0xff64b5f6)]);
    const queryClient = new QueryClient();
    const read = () => {
      const data = new QueryObserver(queryClient, categoriesProvider(device)).getCurrentResult().data;
      // Nobody watched it: dropped as a screen's first render may drop it before its commit.
      queryClient.removeQueries({ queryKey: categoriesProvider(device).queryKey });
      return data;
    };
    const first = read();
    expect(read()).toBe(first);

    await categoryStorageFor(device).saveCategories([new EmailCategory('home', 'Home', 0xff9575cd)]);
    const changed = read();
    expect(changed).not.toBe(first);
    expect(changed?.map((category) => category.id)).toEqual(['home']);
  });
});
