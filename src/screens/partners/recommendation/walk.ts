// The path through the questionnaire: where an answer leads and which answers a run keeps.
import type { RecommendationStep } from '@/config/schemas/recommendation';

export const FIRST_STEP = 'space_type';
export const COMPLETE = 'complete';

/** A step's answer: one value, or the selected values of a multi step. */
export type Answer = string | readonly string[];

/** The run's answers by step id. */
export type FlowState = Record<string, Answer | undefined>;

export type Steps = Readonly<Record<string, RecommendationStep | undefined>>;

/** ";"-joined values as a list, without empty entries. */
export const splitValues = (joined: string | null | undefined): string[] =>
  (joined ?? '').split(';').filter((value) => value !== '');

/** Whether the answer holds anything: a value, or a list with a value. */
export const answered = (answer: Answer | null | undefined): answer is Answer =>
  Array.isArray(answer) ? answer.length > 0 : typeof answer === 'string' && answer !== '';

/** The step a given answer leads to: a value's own "<value>_next" first, else `next`. */
export function nextStep(step: RecommendationStep, answer: Answer): string | undefined {
  if (typeof answer !== 'string') return step.next;
  return step[`${answer}_next`] ?? step.next;
}

/**
 * Keeps only the answers along the path from the first step: answered steps lead on by their
 * answer, unanswered ones by their skip. The walk ends at "complete" or at a step nobody defined.
 */
export function clearUselessData(flowState: FlowState, steps: Steps): void {
  const kept = new Set<string>();
  const visited = new Set<string>();
  let id: string | undefined = FIRST_STEP;
  while (id !== undefined && id !== COMPLETE && !visited.has(id)) {
    const step: RecommendationStep | undefined = steps[id];
    if (!step) break;
    visited.add(id);
    const answer = flowState[id];
    if (answered(answer)) {
      kept.add(id);
      id = nextStep(step, answer);
    } else {
      id = step.skip;
    }
  }
  for (const key of Object.keys(flowState)) if (!kept.has(key)) delete flowState[key];
}
