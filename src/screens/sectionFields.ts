// Reading the configuration's form sections: the definitions of their fields, including those the
// server's name and value pairs added after the build, so a section is read by the name a list gave.
import { memberOf } from './recordChecks';

/** How a field of a form section is asked: the kind of input, its ";"-joined values and rules. */
export interface FieldDefinition {
  type?: string;
  subtype?: string;
  values?: string;
  required?: boolean;
  multi?: boolean;
  icons?: boolean;
}

const TEXT_FIELDS = ['type', 'subtype', 'values'] as const;
const FLAG_FIELDS = ['required', 'multi', 'icons'] as const;

function isDefinition(value: object): value is FieldDefinition {
  const member = (key: string) => memberOf(value, key);
  return (
    TEXT_FIELDS.every((key) => member(key) === undefined || typeof member(key) === 'string') &&
    FLAG_FIELDS.every((key) => member(key) === undefined || typeof member(key) === 'boolean')
  );
}

/** A field's definition, or null for an empty name or one the section does not define. */
export function definitionIn(section: object, key: string): FieldDefinition | null {
  if (key === '') return null;
  const definition = memberOf(section, key);
  return definition !== null &&
    typeof definition === 'object' &&
    !Array.isArray(definition) &&
    isDefinition(definition)
    ? definition
    : null;
}

/** The codes of a ";"-joined list, without empty ones. */
export const listCodes = (text: unknown): string[] =>
  String(text ?? '')
    .split(';')
    .filter((code) => code !== '');
