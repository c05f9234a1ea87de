/*
 * Covers the history on three levels: how changes become entries, how an age reads, and what the
 * mounted screen asks for and shows. The first two pass a fixed moment as the current time, so
 * their results do not depend on when they run. The screen reads the real clock, so its test
 * builds a change relative to now instead. Entries are compared through summary, which reduces
 * them to plain tuples.
 */
import { screen, waitFor } from '@testing-library/react';
import type { OrderChangeEntry } from '@/api/groups/order';
import { UIController } from '@/core/UIController';
import { fromString, fromUxTime, now } from '@/core/utils/date';
import { renderIn, storeWithOrder } from '@/screens/orders/testing/orderTesting';
import { changeAge, historyEntries } from './historyEntries';
import { OrderUpdatesHistoryScreenView } from './OrderUpdatesHistoryScreen';

/**
 * Builds a record with a single key, so several can be spread into one details object:
 * detail('options', 'Fibre') gives { options: { type: 'options', values: ['Fibre'] } }.
 */
const detail = (type: string, ...values: string[]) => ({ [type]: { type, values } });

const change = (
  id: string,
  type: string,
  createdAt: string,
  details: Record<string, { type: string; values: string[] }>,
): OrderChangeEntry => ({
  id,
  type,
  createdAt: fromString(createdAt),
  userName: 'Ann Lee',
  details,
});

const TODAY = fromString('2024-05-03T06:00:00Z');

describe('history entries', () => {
  it('gives an update one entry per shown detail, a submission one entry, others none', () => {
    const entries = historyEntries(
      [
        change('c3', 'update', '2024-05-03T05:00:00Z', {
          ...detail('options', 'Fibre'),
          ...detail('delivery_address', '4 Elm St'),
          ...detail('total_price', '$505.50'),
          ...detail('quantity', '8'),
        }),
        change('c2', 'update', '2024-05-03T04:00:00Z', detail('trucks', '2')),
        change('c1', 'create', '2024-05-01T09:00:00Z', {
          ...detail('product_info', '25 MPa', 'Fly ash'),
          ...detail('delivery_time', 'May 01, 09:00 am'),
        }),
      ],
      TODAY,
    );
    // c3 lists options first, yet its address leads because entries follow the order of
    // SHOWN_DETAILS; its quantity is not a shown type and drops out. c2 has trucks alone and
    // yields nothing. c1 gets the bold divider because its day lies before that of c3, the entry
    // above it.
    expect(summary(entries)).toEqual([
      ['c3', false, ['delivery_address'], 'none', true],
      ['c3', false, ['options'], 'thin', true],
      ['c3', false, ['total_price'], 'thin', true],
      ['c1', true, ['delivery_time', 'product_info'], 'bold', false],
    ]);
    expect(entries[3]!.details[1]!.values).toEqual(['25 MPa', 'Fly ash']);
  });

  it('keeps the submission entry when the submission carries no shown detail', () => {
    const entries = historyEntries(
      [
        change('c2', 'update', '2024-05-03T04:00:00Z', detail('status', 'confirmed')),
        change('c1', 'create', '2024-05-01T09:00:00Z', detail('quantity', '8')),
        change('c0', 'create', '2024-05-01T08:00:00Z', {}),
      ],
      TODAY,
    );
    expect(summary(entries)).toEqual([
      ['c1', true, [], 'none', false],
      ['c0', true, [], 'thin', false],
    ]);
  });
});

/**
 * May be declared below its first use: the test bodies run after the whole module has been
 * evaluated.
 */
const summary = (entries: ReturnType<typeof historyEntries>) =>
  entries.map(({ change: { id }, created, details, divider, today }) => [
    id,
    created,
    details.map((d) => d.type),
    divider,
    today,
  ]);

describe('change ages', () => {
  it.each([
    ['3 h 10 min', -190, '3h'],
    ['45 min', -45, '45m'],
    ['under a minute', 0, '1m'],
    ['in the future', 30, '1m'],
    // the device's day: May 1, 12:00 UTC is May 2 in the tests' zone
    ['two days', -2 * 24 * 60, 'May 2'],
  ])('reads an age of %s as %s', (_case, minutes, age) => {
    const at = fromString('2024-05-03T12:00:00Z');
    // Minutes become milliseconds: -190 gives 11,400,000 ms before at, which is 3 whole hours and
    // reads '3h'. With +30 the difference is negative, and the floor of one minute makes it '1m'.
    const createdAt = fromUxTime(at.uxTime + minutes * 60000);
    expect(changeAge(createdAt, at)).toBe(age);
  });
});

describe('OrderUpdatesHistoryScreen', () => {
  it('asks for the current order changes under the lock and lists them', async () => {
    const store = storeWithOrder({ id: 'q9x', number: '2077', status: 'confirmed' });
    const asked: unknown[] = [];
    const recent = now().add({ minutes: -5 }).format();
    const fetch = (orders: readonly unknown[]) => {
      // Notes the lock counter at the moment of the call, which is how the later expectation of 1
      // shows that the fetch ran under the lock.
      asked.push([orders, UIController.lockCounter]);
      return Promise.resolve([change('c1', 'create', recent, detail('total_price', '$480.00'))]);
    };
    // Renders the view without its connected wrapper, so the order and the fetch are given
    // directly as props.
    renderIn(
      store,
      <OrderUpdatesHistoryScreenView order={{ id: 'q9x' }} fetchOrdersChanges={fetch as never} />,
    );
    await waitFor(() => expect(screen.getByText('$480.00')).toBeTruthy());
    expect(asked).toEqual([[[{ id: 'q9x' }], 1]]);
    expect(screen.getByText(/submitted order/).textContent).toBe('Ann Lee submitted order');
    expect(screen.getByTestId('OrderUpdatesHistory.age').textContent).toBe('5m');
    expect(screen.getByTestId('OrderUpdatesHistory.today')).toBeTruthy();
  });
});
