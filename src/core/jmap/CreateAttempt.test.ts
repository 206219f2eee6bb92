/*
 * Runs each attempt object twice, because the second run depends on how the first one failed: a
 * lost answer leaves open whether the record was saved, a refusal does not.
 */
import { CreateAttempt } from './CreateAttempt';
import { JmapMethodException, JmapTransportException } from './JmapException';

describe('CreateAttempt', () => {
  it('looks for the record only after a save whose answer did not come, and keeps its uid', async () => {
    const attempt = new CreateAttempt();
    const find = vi.fn(async () => 'found');
    const lost = () => Promise.reject(new JmapTransportException('HTTP 500 · badResponse', 500));
    await expect(attempt.run(find, lost)).rejects.toThrow(JmapTransportException);
    expect(find).not.toHaveBeenCalled();
    // The second run finds the record, so creating it again would make a duplicate.
    const create = vi.fn(async () => 'created');
    expect(await attempt.run(find, create)).toBe('found');
    expect(create).not.toHaveBeenCalled();
    expect(attempt.uid).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
  });

  it('creates again when nothing was found, and never looks after a refusal', async () => {
    const attempt = new CreateAttempt();
    await expect(
      attempt.run(
        async () => null,
        () => Promise.reject(new JmapTransportException('lost')),
      ),
    ).rejects.toThrow();
    // The search runs first here too, but its null means nothing was saved, so the create goes
    // ahead.
    expect(
      await attempt.run(
        async () => null,
        async () => 'created',
      ),
    ).toBe('created');
    // A separate object, so the lost answer above cannot affect this case.
    const refused = new CreateAttempt();
    const find = vi.fn(async () => 'found');
    // A method error is an answer from the server, so there is nothing to look for.
    const refusal = new JmapMethodException('forbidden');
    await expect(refused.run(find, () => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(await refused.run(find, async () => 'created')).toBe('created');
    expect(find).not.toHaveBeenCalled();
  });
});
