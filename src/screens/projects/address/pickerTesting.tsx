// What the address screens' tests share: a bottom bar that keeps what a screen set on it, a
// store holding a project draft, places, and a way to let pending answers in.
import { act } from '@testing-library/react';
import type { Address } from '@/services/google/types';
import { createTestStore } from '@/state/testing/createTestStore';
import { set } from '@/state/screen/project';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';

export function bottomBar() {
  const fields: BottomActionFields = {};
  return {
    fields,
    bottomAction: { mergeProps: (more: BottomActionFields) => void Object.assign(fields, more) },
    press: () => act(async () => void (await fields.onPress?.())),
  };
}

export const place = (
  id: string,
  mainText: string,
  location: Address['location'] = { latitude: 51.0478, longitude: -114.0693 },
): Address => ({
  id,
  mainText,
  secondaryText: 'Calgary, AB, Canada',
  location,
  city: 'Calgary',
  state: 'AB',
  country: 'CA',
  zip: null,
});

/** A place as the project draft holds it; the test places all have a position. */
export const draftAddress = (address: Address) => ({
  ...address,
  location: address.location ?? undefined,
});

/** A store and the draft's `set`, bound to it, counting its calls. */
export function draftStore(address: Address | null = null) {
  const store = createTestStore();
  const calls: Record<string, unknown>[] = [];
  let refuse = false;
  const setDraft = async (fields: Record<string, unknown>) => {
    calls.push(fields);
    if (refuse) return false;
    return store.dispatch(set(fields));
  };
  if (address) void store.dispatch(set({ address: draftAddress(address) }));
  return {
    store,
    calls,
    set: setDraft,
    refuseNext: () => void (refuse = true),
    draft: () => store.getState().screen.project,
  };
}

/** Lets every answer already given arrive. */
export const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
