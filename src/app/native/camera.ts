export type PictureSource = 'camera' | 'library';

/** Camera and photo library. */
export abstract class Camera {
  /** The picture as a data URL. */
  abstract getPicture(source: PictureSource): Promise<string>;
}
