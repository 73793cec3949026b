import { Camera, type PictureLimits, type PictureSource } from '../app/native/camera';

/** A camera whose answer a test sets: a data URL, or a failure (a cancel, a broken camera). */
export class FakeCamera extends Camera {
  /** The next answer; an Error makes the call fail. */
  answer: string | Error = 'data:image/jpeg;base64,AAAA';
  readonly calls: { source: PictureSource; limits: PictureLimits }[] = [];

  async getPicture(source: PictureSource, limits: PictureLimits): Promise<string> {
    this.calls.push({ source, limits: { ...limits } });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
