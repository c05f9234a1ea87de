// How tab screens redraw. The tab root keeps every tab's screen mounted and the poller changes the
// store often, so a tab screen draws only while its own tab is the active one, and once more as
// soon as its tab is selected again.
import { same } from '@/core/utils/array';
import { onBottomTabSelected, type EngineSubscription } from '@/navigation/events';

type Fields = object | null | undefined;

/** Whether the record holds a member of that name. */
const holds = <R extends object>(record: R, key: PropertyKey): key is keyof R => key in record;

/** A record's member by its name; undefined for one it does not hold. */
const memberOf = <R extends object>(record: R, key: string): unknown =>
  holds(record, key) ? record[key] : undefined;

/**
 * True at the first key of the next props, then of the next state, whose value is not identical
 * to the current one under that key. Keys found only in the current records are not looked at.
 */
export function shouldComponentUpdate(
  props: Fields,
  nextProps: Fields,
  state: Fields,
  nextState: Fields,
): boolean {
  return differs(props, nextProps) || differs(state, nextState);
}

function differs(current: Fields, next: Fields): boolean {
  if (!next) return false;
  // for...in allocates no key list and stops at the first difference
  for (const key in next) {
    if (!Object.prototype.hasOwnProperty.call(next, key)) continue;
    if (memberOf(next, key) !== (current ? memberOf(current, key) : undefined)) return true;
  }
  return false;
}

export interface TabQuery {
  name: string;
  index?: number;
}

export type IsTabActive = (query: TabQuery) => boolean;

/**
 * The update gate of a tab screen named `name`: a change draws only while that tab is active
 * and some value changed by identity. Without `isTabActive` the comparison alone decides.
 */
export function tabShouldUpdate(
  tab: { name: string; isTabActive?: IsTabActive },
  props: Fields,
  nextProps: Fields,
  state: Fields,
  nextState: Fields,
): boolean {
  if (tab.isTabActive && !tab.isTabActive({ name: tab.name })) return false;
  return shouldComponentUpdate(props, nextProps, state, nextState);
}

/**
 * Redraws the screen past its gate whenever the tab at the selected position is its own. The
 * event's position is tested, not the remembered tab, so the order of the listeners is of no
 * account.
 */
export function redrawOnTabSelected(
  name: string,
  isTabActive: IsTabActive | undefined,
  forceUpdate: () => void,
): EngineSubscription {
  return onBottomTabSelected(({ selectedTabIndex }) => {
    if (isTabActive?.({ name, index: selectedTabIndex })) forceUpdate();
  });
}

/**
 * The one-time exception of a list-holding tab: the first new list that differs item by item
 * from the current one draws whatever tab shows; every later change follows the gate.
 */
export class FirstListChange {
  private used = false;

  /** True, once, when `next` is the first list differing from `current`. */
  passes(
    current: readonly unknown[] | null | undefined,
    next: readonly unknown[] | null | undefined,
  ) {
    if (this.used || same(current, next)) return false;
    this.used = true;
    return true;
  }
}
