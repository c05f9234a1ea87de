import { connect } from '@/core/utils/connect';
import type { StoreState } from '@/state/StoreState';
import { ChatButtonView, type ChatButtonProps } from './ChatButton';
import { ContractorSelectorView, type ContractorMember } from './ContractorSelectorComponent';
import { contractorMember, fetchChannelsByOrders, orderChannel } from './storeLinks';

export { FiltersMenu } from './FiltersMenu';
export { SideMenu } from './SideMenu';
export type { CheckedFilter, FilterCategory, FiltersMenuProps } from './FiltersMenu';

/** The order's chat button over the store: its channel and the channel request. */
export const ChatButton = connect(
  (state: StoreState, props: Pick<ChatButtonProps, 'order'>) => ({
    channel: orderChannel(state, props) as ChatButtonProps['channel'],
  }),
  { tarmello: { fetchChannelsByOrders } },
)(ChatButtonView);

/** The account chip over the store's contractor membership. */
export const ContractorSelectorComponent = connect((state: StoreState) => ({
  contractorMember: contractorMember(state) as ContractorMember | null,
}))(ContractorSelectorView);
