import { Injectable } from '@angular/core';

export type PictureSource = 'camera' | 'library';

/** What a picture may be at most: JPEG quality 0 to 100 and the largest width and height in px. */
export interface PictureLimits {
  quality: number;
  width: number;
  height: number;
}

/** Camera and photo library. */
export abstract class Camera {
  /**
   * One picture from the source, within the limits (the aspect ratio kept), as a data URL. Fails
   * when the resident cancels or the picture cannot be had.
   */
  abstract getPicture(source: PictureSource, limits: PictureLimits): Promise<string>;
}

/** The camera plugin of the phone. */
@Injectable()
export class CapacitorCamera extends Camera {
  async getPicture(source: PictureSource, limits: PictureLimits): Promise<string> {
    // Loaded with the first picture: only the report form needs the plugin.
    const { Camera: Plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Plugin.getPhoto({
      quality: limits.quality,
      width: limits.width,
      height: limits.height,
      resultType: CameraResultType.DataUrl,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: true,
      allowEditing: false,
    });
    if (!photo.dataUrl) throw new Error('The camera gave no picture');
    return photo.dataUrl;
  }
}

/**
 * A browser's file picker for images (the camera where the browser offers one), the picture
 * scaled down to the limits and written as a JPEG data URL.
 */
@Injectable()
export class BrowserCamera extends Camera {
  async getPicture(source: PictureSource, limits: PictureLimits): Promise<string> {
    const file = await pickImageFile(source);
    if (!file) throw new Error('No picture was chosen');
    return scaledDataUrl(file, limits);
  }
}

/** The chosen image file, or null when the picker was cancelled. */
function pickImageFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The largest size within the limits that keeps the picture's aspect ratio; never enlarged. */
export function fittedSize(width: number, height: number, limits: PictureLimits): { width: number; height: number } {
  const scale = Math.min(1, limits.width / width, limits.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaledDataUrl(file: File, limits: PictureLimits): Promise<string> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const size = fittedSize(image.naturalWidth, image.naturalHeight, limits);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be drawn');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, limits.quality / 100)));
  } finally {
    URL.revokeObjectURL(address);
  }
}
