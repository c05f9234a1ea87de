/*
 * Stands in for the stamping platform by recording requests instead of drawing.
 */
import type { ImageStampPlatform, TextStamp } from './imageStamp.types';

/** Keeps every stamp; answers "/stamped/1.jpg", "/stamped/2.jpg", …, or rejects once `failNext`. */
export class ImageStampDouble implements ImageStampPlatform {
  readonly stamps: TextStamp[] = [];
  private failure: Error | null = null;

  failNext(error = new Error('The picture cannot be stamped')): void {
    this.failure = error;
  }

  async markText(stamp: TextStamp): Promise<string> {
    // The stamp is recorded before the failure check, so a rejected first call still makes the
    // next answer "/stamped/2.jpg".
    this.stamps.push({ ...stamp });
    if (this.failure) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
    return `/stamped/${this.stamps.length}.jpg`;
  }
}
