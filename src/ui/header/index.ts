import { connect } from '@/core/utils/connect';
import type { StoreState } from '@/state/StoreState';
import { fetchChannelsByOrders } from '@/state/tarmello/channelActions';
import { orderChannel } from '@/state/tarmello/TarmelloSelectors';
import { ChatButtonView, type ChatButtonProps } from './ChatButton';
import { ContractorSelectorView } from './ContractorSelectorComponent';

export { FiltersMenu } from './FiltersMenu';
export { SideMenu } from './SideMenu';
export type { CheckedFilter, FilterCategory, FiltersMenuProps } from './FiltersMenu';

/** The order's chat button over the store: its channel and the channel request. */
export const ChatButton = connect(
  (state: StoreState, props: Pick<ChatButtonProps, 'order'>) => ({
    channel: orderChannel(state, props),
  }),
  { tarmello: { fetchChannelsByOrders } },
)(ChatButtonView);

/** The account chip over the store's contractor membership. */
export const ContractorSelectorComponent = connect((state: StoreState) => ({
  contractorMember: state.tarmello?.contractorMember ?? null,
}))(ContractorSelectorView);
