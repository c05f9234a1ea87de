import { fetchAvailabilityTimes } from '@/order/fetchAvailabilityTimes';
import { MainActions } from './mainActions';
import { OrderTruckActions } from './orderTruck';
import { ProjectActions } from './project';

export const ScreenActions = {
  screen: {
    login: {},
    main: MainActions,
    // the order draft's actions come with the order road
    order: { fetchAvailabilityTimes },
    project: ProjectActions,
    orderTruck: OrderTruckActions,
  },
};
