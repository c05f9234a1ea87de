// The `projects` section of the configuration as the project screens read it.

import { Config } from '@/config/Config';
import { textAt } from '@/core/i18n/I18n';

export interface FieldDefinition {
  type?: string;
  subtype?: string;
  values?: string;
}

type Section = Record<string, unknown> & { create?: Record<string, unknown> };

export const projectsSection = (): Section => Config.projects;

/** The text of a key, or null when the table has none. */
export const textOf = (key: string): string | null => {
  const text = textAt(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : null;
};

/** A field's definition; none for an empty key or one the section does not define. */
export function fieldDefinition(key: string): FieldDefinition | null {
  if (key === '') return null;
  const definition = projectsSection()[key];
  return definition && typeof definition === 'object' ? (definition as FieldDefinition) : null;
}

/** The values of a selector's definition. */
export const selectorValues = (key: string): string[] =>
  String(fieldDefinition(key)?.values ?? '')
    .split(';')
    .filter((value) => value !== '');

/** The values that ask for a free text when chosen. */
export const requiresDetails = (value: string): boolean =>
  Config.project.typesRequireDetails.includes(value);

/** The fewest characters of a project name. */
export const NAME_MIN_LENGTH = 3;
