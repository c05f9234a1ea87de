// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { heldOrderTruck, heldProject } from '../tarmello/testing/records';
import { createTestStore } from '../testing/createTestStore';
import { ScreenActions } from './ScreenActions';

const { project, orderTruck } = ScreenActions.screen;

/**
 * `clientName` has no place in the draft, so this record also shows that a start copies chosen
 * fields only.
 */
const storedProject = heldProject({
  id: 'j1',
  name: 'Site',
  type: 'house',
  address: { city: 'X' },
  estimatedValue: 9,
  clientName: 'Kim',
});

function draftStore() {
  const store = createTestStore();
  store.dispatch(project.start({ project: storedProject }));
  return store;
}

describe('project draft', () => {
  it('starts from a stored project with its fields and id only', () => {
    // `toEqual` fails on an additional defined key, so a `clientName` reaching the draft would
    // show here.
    expect(draftStore().getState().screen.project).toEqual({
      projectId: 'j1',
      name: 'Site',
      type: 'house',
      workType: null,
      address: { city: 'X' },
      estimatedValue: 9,
      kind: null,
      images: [],
      availableProducts: [],
    });
  });

  it('set clears the address with null, keeps other fields given null, and stores 0 and ""', async () => {
    const store = draftStore();
    // The empty string and 0 must be stored because `set` tests for undefined and null, not for
    // truthiness.
    expect(
      await store.dispatch(project.set({ address: null, name: null, type: '', estimatedValue: 0 })),
    ).toBe(true);
    expect(store.getState().screen.project).toMatchObject({
      address: null,
      name: 'Site',
      type: '',
      estimatedValue: 0,
    });
  });

  it('revert empties the fields given with a value and nothing for an empty one', async () => {
    const store = draftStore();
    const before = store.getState().screen.project;
    expect(await store.dispatch(project.revert({ name: '' }))).toBe(true);
    // An empty name leaves the payload as {}, and the update is dispatched all the same; `toBe`
    // requires the merge to return the held object for it.
    expect(store.getState().screen.project).toBe(before);
    // The values only mark which fields to empty and are not compared with the draft. `type` is
    // not named, so it stays 'house'.
    await store.dispatch(project.revert({ name: 'Site', address: { city: 'X' } }));
    expect(store.getState().screen.project).toMatchObject({
      name: null,
      address: null,
      type: 'house',
    });
  });

  it('a start from the same record again keeps the very same part', () => {
    const store = draftStore();
    store.dispatch(
      orderTruck.start({ orderTruck: heldOrderTruck({ truckId: 't1', status: 'started' }) }),
    );
    const { project: draft, orderTruck: job } = store.getState().screen;
    // The reducer builds a new draft object on each start, so the reference survives only if an
    // equal draft is swapped for the held one.
    store.dispatch(project.start({ project: storedProject }));
    // The status moves from 'started' to 'arrived', but the part holds only 't1', so it must
    // remain the same object.
    store.dispatch(
      orderTruck.start({ orderTruck: heldOrderTruck({ truckId: 't1', status: 'arrived' }) }),
    );
    expect(store.getState().screen.project).toBe(draft);
    expect(store.getState().screen.orderTruck).toBe(job);
  });

  it('the open job keeps only its truck id and takes a pin place', async () => {
    const store = createTestStore();
    store.dispatch(
      orderTruck.start({ orderTruck: heldOrderTruck({ truckId: 't1', status: 'started' }) }),
    );
    await store.dispatch(orderTruck.set({ pinPlace: { mainText: 'Gate' } }));
    // The pin place must join the truck id instead of replacing the part, and the status must not
    // appear.
    expect(store.getState().screen.orderTruck).toEqual({
      truckId: 't1',
      pinPlace: { mainText: 'Gate' },
    });
  });
});
