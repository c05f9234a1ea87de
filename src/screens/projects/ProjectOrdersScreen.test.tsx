/*
 * Renders the unconnected orders screen over a store of orders in different states and reads the
 * numbers shown in each tab. It checks which orders a tab lists and in what order, that the
 * delivered orders are requested once however often the tab is opened, and which tab comes first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { api } from '@/api';
import { Cache } from '@/services/cache';
import { ProjectOrdersScreenView } from './ProjectOrdersScreen';
import type { Order } from '@/state/tarmello/tarmello.types';
import { project, projectOrder, renderIn, settle, storeWith } from './projectTesting';

beforeEach(() => {
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The id doubles as the number, so a card can be recognised by its label, "ID: 1002". The time is
 * given as hours and minutes and completed with a fixed day and offset.
 */
const order = (id: string, status: Order['status'], deliveryTime: string) =>
  projectOrder(id, {
    number: id,
    status,
    deliveryTime: `2024-05-02T${deliveryTime}:00-06:00`,
    timezone: 'America/Edmonton',
  });

/**
 * Searches inside one tab's page, so a card in the other tab is not counted by mistake.
 */
const numbers = (tab: string) =>
  within(screen.getByTestId(`ProjectOrdersScreen.${tab}`))
    .queryAllByText(/^ID: /)
    .map((label) => label.textContent);

describe('ProjectOrdersScreen', () => {
  it('lists the active orders earliest first and the delivered ones apart, asking once', async () => {
    const list = vi.spyOn(api.tarmello.order, 'list').mockResolvedValue({ count: 0, values: [] });
    // the project lists one order the store does not hold, so the delivered tab asks for it
    const held = project({ orders: [{ id: 'unheld' }] });
    const store = storeWith(held, [
      order('1001', 'delivering', '15:00'),
      order('1002', 'pouring', '09:00'),
      order('1003', 'delivered', '08:00'),
      order('1004', 'canceled', '10:00'),
      order('1005', 'requested', '11:00'),
    ]);
    renderIn(store, <ProjectOrdersScreenView project={held} />);
    await settle();
    // The order at 09:00 comes before the one at 15:00, although the store was given them the
    // other way round. The requested and canceled orders must not appear here.
    expect(numbers('active')).toEqual(['ID: 1002', 'ID: 1001']);
    const select = (name: string) =>
      act(async () => void fireEvent.click(screen.getByRole('tab', { name })));
    await select('DELIVERED');
    await settle();
    expect(numbers('delivered')).toEqual(['ID: 1003']);
    // Leaves the delivered tab and returns to it, which must not send a second request.
    await select('ACTIVE');
    await select('DELIVERED');
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('opens on the active tab', () => {
    renderIn(storeWith(project()), <ProjectOrdersScreenView project={project()} />);
    expect(screen.getByRole('tab', { name: 'ACTIVE' }).getAttribute('aria-selected')).toBe('true');
  });
});
