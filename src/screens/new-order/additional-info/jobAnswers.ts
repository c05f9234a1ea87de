import { isEmpty, isPlainRecord } from '@/core/utils/isEmpty';

export interface JobQuestion {
  type?: string;
  values?: string;
  other?: boolean;
  min?: number;
  max?: number;
  step?: number;
  initial?: number;
  titleParams?: Record<string, unknown>;
  descriptionParams?: Record<string, unknown>;
  detailsParams?: Record<string, unknown>;
}

export type Answers = Record<string, unknown>;

/** A configured question: an entry of the industry's section with its kind named. */
export const isJobQuestion = (value: unknown): value is JobQuestion =>
  isPlainRecord(value) && typeof value.type === 'string';

export const OTHER = 'other';
export const freeTextKey = (id: string) => `${id}_text_input`;

/** The step's question ids, in their order. */
export const stepQuestions = (industrySection: Record<string, unknown>, step: string): string[] => {
  const steps = industrySection.steps;
  const entry = isPlainRecord(steps) ? steps[step] : undefined;
  const flow = isPlainRecord(entry) ? String(entry.flow ?? '') : '';
  return flow === '' ? [] : flow.split(';');
};

/** Every question's starting answer: its `initial` where it has one. */
export function initialAnswers(
  flow: readonly string[],
  questionOf: (id: string) => JobQuestion | undefined,
): Answers {
  const answers: Answers = {};
  for (const id of flow) {
    const initial = questionOf(id)?.initial;
    if (initial !== undefined && initial !== null) answers[id] = initial;
  }
  return answers;
}

/** A selector answered "other" needs its free text; anything else may stay unanswered. */
export function answersValid(
  flow: readonly string[],
  questionOf: (id: string) => JobQuestion | undefined,
  answers: Answers,
): boolean {
  return flow.every(
    (id) =>
      questionOf(id)?.type !== 'selector' ||
      answers[id] !== OTHER ||
      !isEmpty(answers[freeTextKey(id)]),
  );
}

/** The order's additional record with this step's answers over it; "other" stores its text. */
export function additionalRecord(
  current: Record<string, unknown> | null | undefined,
  flow: readonly string[],
  questionOf: (id: string) => JobQuestion | undefined,
  answers: Answers,
): Record<string, unknown> {
  const additional: Record<string, unknown> = { ...(current ?? {}) };
  for (const id of flow) {
    const type = questionOf(id)?.type;
    if (type !== 'selector' && type !== 'slider') continue;
    const answer = answers[id];
    if (answer === undefined || answer === null) continue;
    additional[id] = answer === OTHER ? answers[freeTextKey(id)] : answer;
  }
  return additional;
}
