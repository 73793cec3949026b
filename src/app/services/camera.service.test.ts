/*
 * Runs CameraService against a FakeCamera that the injector hands out in place of Camera. Each
 * test sets the fake's answer to a picture text or an Error, calls _takePicture, and checks the
 * resolved text or the recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { Camera } from '../native/camera';
import { FakeCamera } from '../../testing/fake-camera';
import { CameraService } from './camera.service';

describe('CameraService', () => {
  let camera: FakeCamera;
  let service: CameraService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Camera, useClass: FakeCamera }] });
    camera = TestBed.inject(Camera) as FakeCamera;
    service = TestBed.inject(CameraService);
  });

  it.each([
    ['library', 'library'],
    ['camera', 'camera'],
  ] as const)('asks the %s for one picture at quality 100 within 1000 × 1000', async (source, expected) => {
    camera.answer = 'data:image/jpeg;base64,/9j/AA==';
    await expect(service._takePicture(source)).resolves.toBe('data:image/jpeg;base64,/9j/AA==');
    expect(camera.calls).toEqual([{ source: expected, limits: { quality: 100, width: 1000, height: 1000 } }]);
  });

  it.each([
    ['a cancel', new Error('User cancelled photos app')],
    ['a broken camera', new Error('Camera unavailable')],
    ['an answer that is no picture', 'file:///tmp/photo.jpg'],
  ])('answers the empty text after %s', async (_case, answer) => {
    // The file address comes back as a normal answer and fails the data:image/ prefix check, so
    // that case does not depend on the catch.
    camera.answer = answer;
    await expect(service._takePicture('camera')).resolves.toBe('');
  });
});
