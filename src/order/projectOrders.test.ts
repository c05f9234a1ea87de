// @vitest-environment node
import { initialProjectDraft } from '@/state/screen/project';
import { heldOrders, heldProject } from '@/state/tarmello/testing/records';
import { stateWith } from '@/state/testing/stateWith';
import { projectActiveOrders, projectDeliveredOrders } from './projectOrders';

describe("a project's order lists", () => {
  // Orders reach the project in two ways: 'late' and 'done-old' are named in the project's own
  // list, while 'soon' and 'done' name the project on their own record. The canceled order belongs
  // to neither list, and 'other' belongs to another project.
  const state = stateWith({
    screen: { project: { ...initialProjectDraft, projectId: 'j1' } },
    tarmello: {
      projects: { j1: heldProject({ id: 'j1', orders: [{ id: 'late' }, { id: 'done-old' }] }) },
      orders: heldOrders({
        late: { id: 'late', status: 'confirmed', deliveryTime: '2021-03-02T10:00:00Z' },
        done: {
          id: 'done',
          status: 'delivered',
          deliveryTime: '2021-02-20T10:00:00Z',
          project: { id: 'j1' },
        },
        'done-old': { id: 'done-old', status: 'delivered', deliveryTime: '2021-01-05T10:00:00Z' },
        soon: {
          id: 'soon',
          status: 'on_hold',
          deliveryTime: '2021-03-01T10:00:00Z',
          project: { id: 'j1' },
        },
        gone: { id: 'gone', status: 'canceled', project: { id: 'j1' } },
        other: { id: 'other', status: 'confirmed', project: { id: 'j2' } },
      }),
    },
  });
  const current = { current: true };

  it('lists the active ones next delivery first and the delivered ones latest first', () => {
    // An order on hold counts as active. 'soon' is due on 1 March and so comes before 'late' on 2
    // March, though the records hold them the other way round.
    expect(projectActiveOrders(state, current).map((order) => order.id)).toEqual(['soon', 'late']);
    // The delivered list runs backwards in time: 20 February, then 5 January.
    expect(projectDeliveredOrders(state, current).map((order) => order.id)).toEqual([
      'done',
      'done-old',
    ]);
  });

  it('lists nothing for a project not held', () => {
    expect(projectActiveOrders(state, { project: { id: 'j9' } })).toEqual([]);
    expect(projectDeliveredOrders(state, { project: { id: 'j9' } })).toEqual([]);
  });
});
