// The account completion form read from the configuration's `onboarding` section: which
// questions it asks, when it may be sent, and the answers it sends.
import { Config } from '@/config/Config';
import { definitionIn, listCodes, type FieldDefinition } from '../sectionFields';

export type Answer = string | readonly string[] | null | undefined;

export type QuestionDefinition = FieldDefinition;

/** The `onboarding` section: its flows and the definitions of its questions. */
export type OnboardingSection = typeof Config.onboarding;

export const COUNTRY_KEY = 'country';

/** The section as it is now, with the server's overwrites. */
export const onboardingSection = (): OnboardingSection => Config.onboarding;

export const definitionOf = (section: OnboardingSection, key: string): QuestionDefinition | null =>
  definitionIn(section, key);

const codes = listCodes;

/** The keys of `flow` the screen shows: the country and every defined question, in order. */
export const questionKeys = (section: OnboardingSection): string[] =>
  codes(section.flow).filter((key) => key === COUNTRY_KEY || definitionOf(section, key) !== null);

export const valuesOf = (definition: QuestionDefinition): string[] => codes(definition.values);

/** The answer with empty list items dropped; null when nothing is left. */
export function compacted(answer: Answer): string | string[] | null {
  if (Array.isArray(answer)) {
    const kept = answer.filter((item) => typeof item === 'string' && item.trim() !== '');
    return kept.length > 0 ? kept : null;
  }
  // a typed answer is tested and sent without its leading and trailing blanks
  return typeof answer === 'string' && answer.trim() !== '' ? answer.trim() : null;
}

/** Whether every required question of `flow` has an answer. */
export function requiredAnswered(
  section: OnboardingSection,
  answers: Readonly<Record<string, Answer>>,
): boolean {
  return codes(section.flow).every((key) => {
    if (key === COUNTRY_KEY) return true;
    const definition = definitionOf(section, key);
    return definition?.required !== true || compacted(answers[key]) !== null;
  });
}

/** The answers sent as the company's additional fields, in `flow` order; never the country. */
export function additionalOf(
  section: OnboardingSection,
  answers: Readonly<Record<string, Answer>>,
): Record<string, string | string[]> {
  const additional: Record<string, string | string[]> = {};
  for (const key of codes(section.flow)) {
    if (key === COUNTRY_KEY) continue;
    const answer = compacted(answers[key]);
    if (answer !== null) additional[key] = answer;
  }
  return additional;
}
