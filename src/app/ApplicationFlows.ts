// The controller's flows beyond start-up and the root decisions, by area, loaded with the first
// of them so they stay off the start path. Each runs with the one controller, whose members it
// calls.
import { AccountFlows } from './accountFlows';
import { ProfileFlows } from './profileFlows';
import { NewOrderFlows } from './newOrderFlows';
import { OrderFlows } from './orderFlows';
import { ProjectFlows } from './projectFlows';
import { PartnerFlows } from './partnerFlows';
import type { ApplicationController } from './Application';

export { checkoutReason, questionShows, type StatusReason } from './newOrderFlows';

export type ApplicationFlows = AccountFlows &
  ProfileFlows &
  NewOrderFlows &
  OrderFlows &
  ProjectFlows &
  PartnerFlows;

/** Every area's flows, as members of one record. */
export function createFlows(app: ApplicationController): ApplicationFlows {
  return Object.assign(
    {},
    new AccountFlows(app),
    new ProfileFlows(app),
    new NewOrderFlows(app),
    new OrderFlows(app),
    new ProjectFlows(app),
    new PartnerFlows(app),
  );
}
