// @vitest-environment node
import { api } from './index';
import { lazyGroup } from './lazyGroup';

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

    await expect(Promise.all([group.add(1, 2), group.add(3, 4)])).resolves.toEqual([3, 7]);
    await expect(group.fail()).rejects.toThrow('refused');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls of a failed load and tries again with the next call', async () => {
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

  it('keeps the members it is given and is no promise itself', async () => {
    const inner = lazyGroup(async () => makeGroup());
    const group = lazyGroup(async () => ({ ...makeGroup(), inner }), { inner });
    expect(group.inner).toBe(inner);
    expect(await Promise.resolve(group)).toBe(group);
  });

  it('serves the groups that load later through the api', async () => {
    const { order } = await import('./groups/order');
    const get = vi.spyOn(order, 'get').mockResolvedValue({ order: null });
    const start = vi.spyOn(order.truck, 'start').mockResolvedValue(null);
    await expect(api.tarmello.order.get({ id: 'order-1' })).resolves.toEqual({ order: null });
    await api.tarmello.order.truck.start({ orderTruck: { id: 'truck-1' } as never });
    expect(get).toHaveBeenCalledWith({ id: 'order-1' });
    expect(start).toHaveBeenCalledWith({ orderTruck: { id: 'truck-1' } });
  });
});
