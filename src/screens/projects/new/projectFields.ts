// The `projects` section of the configuration as the project screens read it.

import { Config } from '@/config/Config';
import { textAt } from '@/core/i18n/I18n';
import { definitionIn, type FieldDefinition } from '../../sectionFields';

export type { FieldDefinition };

export const projectsSection = () => Config.projects;

/** The text of a key, or null when the table has none. */
export const textOf = (key: string): string | null => {
  const text = textAt(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : null;
};

/** A field's definition; none for an empty key or one the section does not define. */
export const fieldDefinition = (key: string): FieldDefinition | null =>
  definitionIn(projectsSection(), key);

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
