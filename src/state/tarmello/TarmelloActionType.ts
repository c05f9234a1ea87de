/*
 * Pairs the action type strings of the account slice with creators that tie each payload to a
 * static type. A creator passes its payload to createAction as it stands, so the shape is checked
 * by the compiler and not at run time. TarmelloActions binds orderTruckDriverUpdate directly, next
 * to actions from the other modules.
 */
import { createAction } from '../createAction';
import type {
  OrderResource,
  OrderResourceSavePayload,
  OrderSavePayload,
  OrderTruckDriverUpdatePayload,
  OrderTruckSavePayload,
  ProjectFilesSavePayload,
  ProjectImage,
  ProjectResource,
  ProjectSavePayload,
  TarmelloState,
} from './tarmello.types';

/**
 * The const assertion keeps each value a literal type instead of plain string. The store test
 * dispatches 'tarmello.save' as written text, so changing that value here alone would part the
 * two.
 */
export const TarmelloActionType = {
  SAVE: 'tarmello.save',
  ORDER_SAVE: 'tarmello.order.save',
  ORDER_TRUCK_SAVE: 'tarmello.orderTruck.save',
  ORDER_IMAGE_SAVE: 'tarmello.order.image.save',
  ORDER_RESOURCE_SAVE: 'tarmello.order.resource.save',
  PROJECT_SAVE: 'tarmello.project.save',
  PROJECT_IMAGE_SAVE: 'tarmello.project.image.save',
  PROJECT_RESOURCE_SAVE: 'tarmello.project.resource.save',
  UPDATE_ORDER_TRUCK_DRIVER: 'tarmello.update_order_truck_driver',
} as const;

/** Any members of the account slice. */
export const save = (payload: Partial<TarmelloState>) =>
  createAction(TarmelloActionType.SAVE, payload);

/** A list of orders or one order; `skipDashboard` leaves the home lists as they are. */
export const orderSave = (payload: OrderSavePayload) =>
  createAction(TarmelloActionType.ORDER_SAVE, payload);

export const orderTruckSave = (payload: OrderTruckSavePayload) =>
  createAction(TarmelloActionType.ORDER_TRUCK_SAVE, payload);

export const orderResourceSave = (payload: OrderResourceSavePayload<OrderResource>) =>
  createAction(TarmelloActionType.ORDER_RESOURCE_SAVE, payload);

export const projectSave = (payload: ProjectSavePayload) =>
  createAction(TarmelloActionType.PROJECT_SAVE, payload);

/**
 * Shares its payload shape with projectResourceSave; only the type argument and the action type
 * tell images from resources.
 */
export const projectImageSave = (payload: ProjectFilesSavePayload<ProjectImage>) =>
  createAction(TarmelloActionType.PROJECT_IMAGE_SAVE, payload);

export const projectResourceSave = (payload: ProjectFilesSavePayload<ProjectResource>) =>
  createAction(TarmelloActionType.PROJECT_RESOURCE_SAVE, payload);

export const orderTruckDriverUpdate = (payload: OrderTruckDriverUpdatePayload) =>
  createAction(TarmelloActionType.UPDATE_ORDER_TRUCK_DRIVER, payload);
