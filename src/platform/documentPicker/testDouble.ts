import type {
  DocumentPickerOptions,
  DocumentPickerPlatform,
  PickedFile,
} from './documentPicker.types';

/** What the next pick answers: files, the picker closed, or a failure. */
export type DocumentAnswer = PickedFile[] | 'cancel' | Error;

/** Records each pick's options; answers from a queue, the picker closed when it is empty. */
export class DocumentPickerDouble implements DocumentPickerPlatform {
  readonly calls: DocumentPickerOptions[] = [];
  private readonly answers: DocumentAnswer[] = [];

  answerNext(...answers: DocumentAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pick(options: DocumentPickerOptions): Promise<PickedFile[] | null> {
    this.calls.push({ ...options, type: [...options.type] });
    const answer = this.answers.shift() ?? 'cancel';
    if (answer instanceof Error) throw answer;
    return answer === 'cancel' ? null : answer;
  }
}
