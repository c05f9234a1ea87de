// What follows every sign-in (the signed-in contractor handed to the outside services, the poller
// started) and what a sign-out undoes.
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors/resolvers';
import { SentryClass } from '@/core/errors/SentryClass';
import { isEmpty } from '@/core/utils/isEmpty';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporter';
import { geoposition } from '@/services/geoposition';
import { payments } from '@/services/payments/payments';
import { Notification } from '@/services/push';
import { Statistic } from '@/services/statistic';
import { Service } from '../pollerService';
import { clear } from '../session/SessionActions';
import type { AsyncAction, StoreState } from '../StoreState';
import { heldIdentities, holdsIdentity } from '../tarmello/heldIdentities';

type Texts = Record<string, string>;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The members whose text is not empty. */
function filled(record: Record<string, string | undefined>): Texts {
  const result: Texts = {};
  for (const [key, value] of Object.entries(record)) if (!isEmpty(value)) result[key] = value!;
  return result;
}

/** The first e-mail identity's value, its uid (e-mail identities show as they are held). */
function firstEmail(state: StoreState): string | undefined {
  const found = heldIdentities(state)?.find((identity) => identity?.provider === 'email');
  return found?.uid ?? undefined;
}

const intercomVisible = (): boolean => Config.intercom?.visible === true;

/**
 * Hands the signed-in contractor to crash reporting, analytics, support chat and push, asks for
 * the location permission, starts the poller (not awaited) and sets the card provider up. A
 * failing step ends the set-up there and goes to the caller.
 */
export async function afterLogin(state: StoreState): Promise<true> {
  // the phone formatting (and its numbering plan data) loads only for a member with a phone
  const identities = holdsIdentity(state, 'phone')
    ? await import('../tarmello/identitySelectors')
    : null;
  const { contractor, contractorMember } = state.tarmello;
  const email = firstEmail(state);
  const phone = identities?.phoneIdentities(state)[0]?.value;
  const name = textOf(contractorMember?.info?.name);
  const id = contractor?.id === undefined || contractor.id === null ? '' : String(contractor.id);

  const reporter = crashReporter.get();
  await reporter.setUserId(id);
  await reporter.setAttributes(filled({ name, email }));

  const tracker = analytics.get();
  tracker.setUserId(id);
  tracker.setUserProperties(filled({ name, email }));

  await Statistic.loggedIn(contractor, contractorMember);

  // the support chat loads only where it shows
  if (intercomVisible()) {
    const { chat } = await import('@/services/chat');
    await chat.init({ id, ...filled({ email, phone, name }) });
  }

  await Notification.setup(id);
  SentryClass.withUser({ contractorId: id, name, email, phone });
  await geoposition.requestLocationPermission();
  void Service.start().catch((error: unknown) => {
    defaultErrorsResolver.resolve({ error, display: false });
  });
  await payments.init(contractor?.testMode === true);
  return true;
}

/** The sign-out event (unless `track` is false) and the poller stopped. */
export async function localLogout({ track = true }: { track?: boolean } = {}): Promise<void> {
  if (track) void Statistic.trackSignOut();
  Service.stop();
}

const quietly = async (step: () => unknown): Promise<void> => {
  try {
    await step();
  } catch (error) {
    defaultErrorsResolver.resolve({ error, display: false });
  }
};

/**
 * Signs out: the local sign-out, the signed-out user forgotten by push, support chat, analytics
 * and crash reporting, then the clear. A failing step is only recorded; the clear always follows.
 */
export const signOut = (): AsyncAction<Promise<void>> => async (dispatch) => {
  await quietly(() => localLogout());
  await quietly(() => Notification.removeExternalUserId());
  if (intercomVisible()) {
    await quietly(async () => (await import('@/services/chat')).chat.logout());
  }
  await quietly(() => Statistic.loggedOut());
  await quietly(() => crashReporter.get().setUserId(null));
  await quietly(() => SentryClass.withoutUser());
  dispatch(clear());
};
