import { Injectable, inject } from '@angular/core';
import { Camera, type PictureLimits, type PictureSource } from '../native/camera';

/** The report photo: full quality, at most 1000 × 1000 px. */
export const REPORT_PICTURE_LIMITS: PictureLimits = { quality: 100, width: 1000, height: 1000 };

/** Pictures for the report form; holds no state. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(Camera);

  /**
   * One picture from the photo library ("library") or the camera ("camera") as a data URL; the
   * empty text on any failure, the resident's cancel included. Never fails.
   */
  async _takePicture(sourceType: PictureSource): Promise<string> {
    try {
      const picture = await this.camera.getPicture(sourceType, { ...REPORT_PICTURE_LIMITS });
      return typeof picture === 'string' && picture.startsWith('data:image/') ? picture : '';
    } catch {
      return '';
    }
  }
}
