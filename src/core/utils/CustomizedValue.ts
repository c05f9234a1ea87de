import { I18n } from '@/core/i18n/I18n';
import { isEmpty } from './isEmpty';

export interface CustomizedRecord {
  value: string;
  details?: string;
}

/** A choice with an optional free-text detail (project type, work type), stored as JSON text. */
export class CustomizedValue {
  private readonly record: CustomizedRecord = { value: 'empty' };

  /** Takes the stored JSON text, a record, or any other text as the value itself. */
  constructor(source?: string | CustomizedRecord | null | number | boolean) {
    if (typeof source === 'string') {
      this.record = CustomizedValue.read(source);
    } else if (source !== null && typeof source === 'object') {
      this.record = source;
    }
  }

  /** The stored form: `value` first, `details` only when given. */
  static build(value: string, details?: string | null): string {
    return JSON.stringify(isEmpty(details) ? { value } : { value, details });
  }

  private static read(text: string): CustomizedRecord {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        // the stored text is written by `build`
        return parsed as CustomizedRecord;
      }
    } catch {
      // not JSON: the text is the value
    }
    return { value: text };
  }

  get value(): string {
    return this.record.value;
  }

  get details(): string | undefined {
    return this.record.details;
  }

  /** The details when given, else the text of prefix + "." + value. */
  displayValue(prefix: string): string | null {
    const { details } = this;
    if (details !== undefined && !isEmpty(details)) return details;
    const text = I18n.textAt(`${prefix}.${this.value}`);
    return typeof text === 'string' ? text : null;
  }
}
