/*
 * Covers the header's chat button, contractor chip, filter panel and side menu by rendering them
 * and pressing what the user would press. The chat button is tried both as a plain view with a
 * stubbed fetch and connected to a test store, to separate its own behaviour from where the
 * channel comes from. The contractor and filter cases feed small hand-made data and compare the
 * visible text or the arguments of the callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { save } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import { channelOrder } from '@/screens/partners/testing/channels';
import { channelRecord } from '@/state/tarmello/testing/records';
import { ChatButtonView } from './ChatButton';
import { ContractorSelectorView, type ContractorMember } from './ContractorSelectorComponent';
import { ChatButton, FiltersMenu, SideMenu } from './index';
import * as channelActions from '@/state/tarmello/channelActions';

describe('ChatButton', () => {
  const idle = { fetchChannelsByOrders: vi.fn(async () => []) };

  // The second value is the badge's text, with null meaning that no badge is rendered: a count of
  // 0 hides it and does not show "0".
  it.each([
    [4, '4'],
    [0, null],
  ])('with %i unread shows the badge %s', (unreadMessages, badge) => {
    render(
      <ChatButtonView
        order={{ id: 'o1' }}
        channel={{ id: 'c1', unreadMessages }}
        tarmello={idle}
      />,
    );
    expect(screen.queryByTestId('chat-badge')?.textContent ?? null).toBe(badge);
  });

  it('opens the stored channel of the order from the store without a request', async () => {
    const store = createTestStore();
    // Spied on so that the case can prove the stored channel is used without asking for it again.
    const fetchChannelsByOrders = vi.spyOn(channelActions, 'fetchChannelsByOrders');
    const gotoChat = vi.fn();
    render(
      <Provider store={store}>
        <ChatButton order={{ id: 'order-1001' }} gotoChat={gotoChat} />
      </Provider>,
    );
    const channel = channelRecord('channel-order-1001', {
      unreadMessages: 2,
      order: channelOrder({ id: 'order-1001' }),
    });
    // The channel is saved after the first render, so the badge appears only if the button follows
    // the store. The void keeps act's callback from returning the dispatch result.
    act(() => void store.dispatch(save({ channels: [channel] })));
    expect(screen.getByTestId('chat-badge').textContent).toBe('2');
    fireEvent.click(screen.getByTestId('ChatButton'));
    await waitFor(() => expect(gotoChat).toHaveBeenCalledWith(channel));
    expect(fetchChannelsByOrders).not.toHaveBeenCalled();
  });

  // The last column is the full call list of gotoChat: one call with one argument for two
  // channels, and no calls for an empty answer.
  it.each([
    ['the first of two channels', [{ id: 'c1' }, { id: 'c2' }], [[{ id: 'c1' }]]],
    ['nothing without channels', [], []],
  ])(
    'without a stored channel asks for the order channels and opens %s',
    async (_, answer, opened) => {
      const tarmello = { fetchChannelsByOrders: vi.fn(async () => answer) };
      const gotoChat = vi.fn();
      render(<ChatButtonView order={{ id: 'o1' }} gotoChat={gotoChat} tarmello={tarmello} />);
      fireEvent.click(screen.getByTestId('ChatButton'));
      await waitFor(() =>
        expect(tarmello.fetchChannelsByOrders).toHaveBeenCalledWith([{ id: 'o1' }]),
      );
      // The press handler resumes after the fetch resolves. This extra turn lets it finish,
      // without which the empty case could pass before a wrong call had been made.
      await act(() => Promise.resolve());
      expect(gotoChat.mock.calls).toEqual(opened);
    },
  );
});

describe('ContractorSelectorComponent', () => {
  // Builds a member whose other list has the given length; the entries' contents play no part,
  // since the chip counts them.
  const member = (role: string, other: number): ContractorMember => ({
    role,
    other: Array.from({ length: other }, (_, i) => ({ id: i })),
    contractor: { owner: { info: { name: 'Olivia Owner' } }, companyInfo: { logo: null } },
  });

  // A null subtitle expects no chip at all, whereas an empty one expects the chip with the name
  // alone, as for the driver role that has no translation.
  it.each([
    ['no member', null, null],
    ['an owner of one account', member('owner', 1), null],
    ['an owner of two accounts', member('owner', 2), 'Individual Contractor'],
    ['a manager', member('manager', 1), 'Manager'],
    ['a role without a text', member('driver', 1), ''],
  ])('for %s shows %s', (_, contractorMember, subtitle) => {
    const onPress = vi.fn();
    render(<ContractorSelectorView contractorMember={contractorMember} onPress={onPress} />);
    const chip = screen.queryByTestId('contractor-selector');
    if (subtitle === null) {
      expect(chip).toBeNull();
      return;
    }
    // The element's text is the title directly followed by the subtitle, hence no space between
    // the name and the role.
    expect(chip!.textContent).toBe(`Olivia Owner${subtitle}`);
    fireEvent.click(screen.getByText('Olivia Owner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FiltersMenu', () => {
  // The second category has no items on purpose: its title must still be drawn and the missing
  // list must not break rendering.
  const categories = [
    {
      value: 'type',
      title: 'Type',
      items: [
        { value: 'a', title: 'A' },
        { value: 'b', title: 'B' },
      ],
    },
    { value: 'size', title: 'Size' },
  ];

  it('flips items from the preselection and hands the checked ones over', () => {
    const next = vi.fn();
    const { rerender } = render(
      <FiltersMenu
        categories={categories}
        selectedItems={[{ category: 'type', value: 'a' }]}
        next={next}
      />,
    );
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByText('Size')).toBeTruthy();
    const checked = (value: string) =>
      screen.getByTestId(`filter-type-${value}`).getAttribute('aria-checked');
    expect([checked('a'), checked('b')]).toEqual(['true', 'false']);
    // Passing an empty preselection to the panel already on screen must leave the tick on a,
    // because the prop is read at construction.
    rerender(<FiltersMenu categories={categories} selectedItems={[]} next={next} />);
    expect(checked('a')).toBe('true');
    fireEvent.click(screen.getByTestId('filter-type-a'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('SEE RESULTS'));
    // The preselected a was unticked and b ticked, so b alone is handed over.
    expect(next).toHaveBeenLastCalledWith([{ value: 'b', category: 'type' }]);
    // A second press on B unticks it, and confirming then passes an empty list, not undefined.
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('SEE RESULTS'));
    expect(next).toHaveBeenLastCalledWith([]);
  });

  it('takes its own title and button text', () => {
    render(<FiltersMenu categories={[]} title="Sort" buttonText="APPLY" />);
    expect(screen.getByText('Sort')).toBeTruthy();
    expect(screen.getByText('APPLY')).toBeTruthy();
  });
});

describe('SideMenu', () => {
  it('draws the element it holds, or nothing', () => {
    const { rerender } = render(<SideMenu component={<span>panel</span>} />);
    expect(screen.getByTestId('SideMenu').textContent).toBe('panel');
    // Replacing the element by null empties the column, but the host itself must stay, as the
    // lookup on the next line requires.
    rerender(<SideMenu component={null} />);
    expect(screen.getByTestId('SideMenu').textContent).toBe('');
  });
});
