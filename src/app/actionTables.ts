// The action tables the shell dispatches from, loaded with the first dispatch so the API client
// stays off the start path. The order model's actions are filed where the shell has always found
// them: the draft's under `screen.order`, the checkout and the order update under `tarmello`.
import { Actions as OrderActions } from '@/order/OrderActions';
import { orderUpdate } from '@/order/orderUpdate';
import { ApplicationActions } from '@/state/application/ApplicationActions';
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';
import { ScreenActions } from '@/state/screen/ScreenActions';
import { SessionActions } from '@/state/session/SessionActions';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';

export { getStoreProxy } from '@/state/storeProxy';

export const TABLES: Record<string, unknown> = {
  ...AuthorizationActions,
  ...SessionActions,
  screen: { ...ScreenActions.screen, order: OrderActions },
  tarmello: {
    ...TarmelloActions.tarmello,
    createOrderAndPay: OrderActions.createOrderAndPay,
    orderUpdate,
  },
  ...ApplicationActions,
};
