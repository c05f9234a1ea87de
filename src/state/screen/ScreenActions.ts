import { MainActions } from './mainActions';
import { OrderTruckActions } from './orderTruck';
import { ProjectActions } from './project';

// The order draft's actions are the order model's (`Actions` of src/order/OrderActions.ts); the
// shell's action tables file them under `screen.order` beside these.
export const ScreenActions = {
  screen: {
    login: {},
    main: MainActions,
    project: ProjectActions,
    orderTruck: OrderTruckActions,
  },
};
