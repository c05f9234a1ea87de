import { MainActions } from './mainActions';
import { OrderTruckActions } from './orderTruck';
import { ProjectActions } from './project';

export const ScreenActions = {
  screen: {
    login: {},
    main: MainActions,
    // the order draft's actions come with the order road
    order: {},
    project: ProjectActions,
    orderTruck: OrderTruckActions,
  },
};
