// Doubles of the store actions the homes call, each recording its call in one shared journal, and
// the members and per-test state both homes' tests start from.
import { UIController, type DialogProps } from '@/core/UIController';
import type { IsTabActive } from '@/screens/tabRedrawRule';
import { contractorMemberRecord, memberRecord, membershipRecord } from '../testing/records';

export type Call = [name: string, ...args: unknown[]];

export interface Journal {
  calls: Call[];
  /** The lock counter seen by each call, by name. */
  locks: Record<string, number>;
}

/** A double that records its call and answers from `answers` in turn (the last one repeats). */
export function recorder(journal: Journal) {
  return <R,>(name: string, ...answers: R[]) => {
    let turn = 0;
    return (...args: unknown[]): Promise<R> => {
      journal.calls.push([name, ...args]);
      journal.locks[name] = UIController.lockCounter;
      // a double given no answers resolves with nothing, which its test does not read
      const answer = answers[Math.min(turn, answers.length - 1)] as R;
      turn += 1;
      return Promise.resolve(answer);
    };
  };
}

export function tabsOf(names: string[], start = 'main') {
  const state = { active: start };
  const isTabActive: IsTabActive = ({ name, index }) =>
    index === undefined ? state.active === name : names[index] === name;
  return { state, isTabActive };
}

export const city = (name: string, latitude = 53.5, longitude = -113.5) => ({
  address: { mainText: name, location: { latitude, longitude } },
});

/** An owner of one company, who has no chip. */
export const owner = contractorMemberRecord({
  id: 'member-owner',
  role: 'owner',
  other: [membershipRecord({ id: 'member-owner-c1' }, { id: 'c1' })],
});

/** The manager's membership of its second company. */
export const secondMembership = membershipRecord(
  { id: 'member-manager-c2', role: 'manager' },
  { id: 'c2', companyInfo: { name: 'Second Ltd', logo: null } },
);

/** A manager of two companies, who has the chip and its switcher. */
export const manager = contractorMemberRecord({
  id: 'member-manager',
  role: 'manager',
  contractor: {
    id: 'c1',
    info: null,
    companyInfo: null,
    owner: memberRecord({ id: 'member-olivia', info: { name: 'Olivia Owner', avatar: null } }),
  },
  other: [secondMembership],
});

/**
 * Gives each test fake timers, a fresh journal and the dialogs it showed (collected, each
 * answered yes), and puts the timers, the dialogs and the mocks back after it.
 */
export function homeTestState() {
  const journal: Journal = { calls: [], locks: {} };
  const shown: DialogProps[] = [];
  const state = { journal, shown };
  beforeEach(() => {
    vi.useFakeTimers();
    state.journal = { calls: [], locks: {} };
    state.shown = [];
    UIController.showDialogMethod = (props) => {
      state.shown.push(props);
      return Promise.resolve(true);
    };
  });
  afterEach(() => {
    UIController.showDialogMethod = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return state;
}
