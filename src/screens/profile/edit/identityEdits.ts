// The pending identity edits the profile editors share: what a removal or an addition does to the
// editor's lists, and the save steps that send them.
import {
  buildIdentityView,
  type Identity,
  type IdentityView,
} from '@/core/utils/buildIdentityView';
import type { PickedImage } from '@/services/device/images';

export interface IdentityLists {
  newIdentities: readonly IdentityView[];
  removedIdentities: readonly IdentityView[];
  phoneIdentities: readonly IdentityView[];
  emailIdentities: readonly IdentityView[];
}

/** The identities the store holds now, which an addition compares with. */
export interface StoredIdentities {
  phoneIdentities: readonly IdentityView[];
  emailIdentities: readonly IdentityView[];
}

/** The picture record that asks the server to clear the picture. */
export const EMPTY_PICTURE: PickedImage = {
  uri: '',
  contentType: '',
  data: null,
  width: 0,
  height: 0,
  createdAt: null,
};

const shownList = (provider: string): 'phoneIdentities' | 'emailIdentities' =>
  provider === 'phone' ? 'phoneIdentities' : 'emailIdentities';

const holds = (list: readonly IdentityView[], view: IdentityView) =>
  list.some((held) => held.id === view.id);

const without = (list: readonly IdentityView[], view: IdentityView) =>
  list.filter((held) => held.id !== view.id);

/** The lists after removing the identity; null when its removal is already pending. */
export function removalOf(lists: IdentityLists, identity: Identity): Partial<IdentityLists> | null {
  const view = buildIdentityView(identity);
  if (holds(lists.removedIdentities, view)) return null;
  const shown = shownList(identity.provider);
  return {
    newIdentities: without(lists.newIdentities, view),
    removedIdentities: [...lists.removedIdentities, view],
    [shown]: without(lists[shown], view),
  };
}

/**
 * The lists after adding the identity; null when its addition is already pending. An identity the
 * store holds (one removed in this editor and handed back) is only shown again.
 */
export function additionOf(
  lists: IdentityLists,
  stored: StoredIdentities,
  identity: Identity,
): Partial<IdentityLists> | null {
  const view = buildIdentityView(identity);
  if (holds(lists.newIdentities, view)) return null;
  const known = holds(stored.phoneIdentities, view) || holds(stored.emailIdentities, view);
  const shown = shownList(identity.provider);
  return {
    removedIdentities: without(lists.removedIdentities, view),
    newIdentities: known ? lists.newIdentities : [...lists.newIdentities, view],
    [shown]: [...lists[shown].filter((held) => held.id !== view.id), view],
  };
}

export interface IdentityValue {
  phone?: string;
  email?: string;
  active?: boolean;
}

const valueOf = (view: IdentityView): IdentityValue =>
  view.source.provider === 'phone' ? { phone: view.source.uid } : { email: view.source.uid };

export interface IdentityActions {
  addIdentity: (values: IdentityValue[]) => Promise<{ success?: boolean } | null | undefined>;
  removeIdentity: (values: IdentityValue[]) => Promise<boolean | null | undefined>;
}

/** What the identity steps of a save left pending, and whether one of them failed. */
export interface IdentityStepsResult {
  newIdentities: readonly IdentityView[];
  removedIdentities: readonly IdentityView[];
  /** The removals the server accepted in this save. */
  removed: readonly IdentityView[];
  failed: boolean;
}

/**
 * Activates the pending additions, then removes the pending removals, one call after the other.
 * Only confirmed identities are activated: an unconfirmed one stays pending and is never sent as
 * active. A step's pending views are cleared only when the server accepted it, so a later save
 * sends only what is left.
 */
export async function runIdentitySteps(
  lists: Pick<IdentityLists, 'newIdentities' | 'removedIdentities'>,
  actions: IdentityActions,
): Promise<IdentityStepsResult> {
  let { newIdentities, removedIdentities } = lists;
  let failed = false;
  let removed: readonly IdentityView[] = [];
  const activated = newIdentities.filter((view) => view.source.confirmed === true);
  if (activated.length > 0) {
    const answer = await actions.addIdentity(
      activated.map((view) => ({ ...valueOf(view), active: true })),
    );
    if (answer?.success === true) {
      newIdentities = newIdentities.filter((view) => !holds(activated, view));
    } else {
      failed = true;
    }
  }
  if (removedIdentities.length > 0) {
    const accepted = await actions.removeIdentity(removedIdentities.map(valueOf));
    if (accepted === true) {
      removed = removedIdentities;
      removedIdentities = [];
    } else {
      failed = true;
    }
  }
  return { newIdentities, removedIdentities, removed, failed };
}
