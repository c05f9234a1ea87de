import { Actions as OrderActions } from '@/order/OrderActions';
import { MainActions } from './mainActions';
import { OrderTruckActions } from './orderTruck';
import { ProjectActions } from './project';

export const ScreenActions = {
  screen: {
    login: {},
    main: MainActions,
    order: OrderActions,
    project: ProjectActions,
    orderTruck: OrderTruckActions,
  },
};
