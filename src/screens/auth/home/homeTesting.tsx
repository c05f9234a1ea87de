// Doubles of the store actions the homes call, each recording its call in one shared journal.
import { UIController } from '@/core/UIController';
import type { IsTabActive } from '@/screens/tabRedrawRule';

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
