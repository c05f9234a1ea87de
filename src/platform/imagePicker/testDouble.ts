import type { ImagePickerOptions, ImagePickerPlatform, PickerImage } from './imagePicker.types';

export type PickerSource = 'library' | 'camera';

/** What the next call answers: pictures, a cancel, or a failure. */
export type PickerAnswer = PickerImage[] | 'cancel' | Error;

/** A picture record with the given changes. */
export function pickerImage(changes: Partial<PickerImage> = {}): PickerImage {
  return {
    path: '/tmp/picked.jpg',
    mime: 'image/jpeg',
    data: 'AQID',
    width: 300,
    height: 300,
    modificationDate: null,
    ...changes,
  };
}

/**
 * Records each call with its options and answers from a queue (`answerNext`); one picture of
 * `pickerImage()` when the queue is empty.
 */
export class ImagePickerDouble implements ImagePickerPlatform {
  readonly calls: { source: PickerSource; options: ImagePickerOptions }[] = [];
  private readonly answers: PickerAnswer[] = [];

  answerNext(...answers: PickerAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  private async answer(
    source: PickerSource,
    options: ImagePickerOptions,
  ): Promise<PickerImage[] | null> {
    this.calls.push({ source, options: { ...options } });
    const answer = this.answers.shift() ?? [pickerImage()];
    if (answer instanceof Error) throw answer;
    return answer === 'cancel' ? null : answer;
  }

  openLibrary(options: ImagePickerOptions): Promise<PickerImage[] | null> {
    return this.answer('library', options);
  }

  openCamera(options: ImagePickerOptions): Promise<PickerImage[] | null> {
    return this.answer('camera', options);
  }
}
