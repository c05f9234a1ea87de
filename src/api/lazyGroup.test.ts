// @vitest-environment node
import { api } from './index';
import { lazyGroup } from './lazyGroup';

/**
 * A fresh group for each test; `fail` shows how a method's own rejection passes through.
 */
const makeGroup = () => ({
  async add(a: number, b: number) {
    return a + b;
  },
  async fail(): Promise<never> {
    throw new Error('refused');
  },
});

describe('lazyGroup', () => {
  it('loads the group once, with the first call, and hands each call through', async () => {
    const load = vi.fn(async () => makeGroup());
    const group = lazyGroup(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has finished, so they have to share one pending promise.
    await expect(Promise.all([group.add(1, 2), group.add(3, 4)])).resolves.toEqual([3, 7]);
    // A method that rejects is no failed load: the loaded group is kept and the count stays at 1.
    await expect(group.fail()).rejects.toThrow('refused');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls of a failed load and tries again with the next call', async () => {
    // The first load rejects and later ones succeed, so the second call works only if the failed
    // promise was dropped.
    const load = vi
      .fn<() => Promise<ReturnType<typeof makeGroup>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(makeGroup());
    const group = lazyGroup(load);

    await expect(group.add(1, 1)).rejects.toThrow('offline');
    await expect(group.add(1, 1)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a spy stand in for a call, and forwards again once it is restored', async () => {
    const group = lazyGroup(async () => makeGroup());
    const spy = vi.spyOn(group, 'add').mockResolvedValue(42);
    await expect(group.add(1, 2)).resolves.toBe(42);
    spy.mockRestore();
    await expect(group.add(1, 2)).resolves.toBe(3);
  });

  it('is no promise itself', async () => {
    const group = lazyGroup(async () => makeGroup());
    // Resolving a value looks for `then` on it; a forwarded `then` would make the group pass for a
    // promise.
    expect(await Promise.resolve(group)).toBe(group);
  });

  it('serves the groups that load later through the api', async () => {
    const { project } = await import('./groups/project');
    const list = vi.spyOn(project, 'list').mockResolvedValue({ count: 0, values: [] });
    await expect(api.tarmello.project.list({ status: ['active'] })).resolves.toEqual({
      count: 0,
      values: [],
    });
    expect(list).toHaveBeenCalledWith({ status: ['active'] });
  });
});
