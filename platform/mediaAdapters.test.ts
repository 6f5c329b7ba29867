// Camera, image resize, keep-awake and vibration device modules over mocked vendor libraries.
import * as ImagePicker from 'expo-image-picker';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Vibration } from 'react-native';

import { takePhoto } from './camera';
import { resizeImage } from './imageResize';
import { keepAwake, releaseAwake } from './keepAwake';
import { cancelVibration, vibrate } from './vibration';

// Runs the real camera, resize, keep-awake and vibration modules over faked libraries and checks
// what each passes on and hands back. babel-jest lifts the unmock and mock calls above the
// imports, so the modules load unmocked and already see the fakes. Camera tests must queue a
// result for launchCameraAsync first, as its fake has none of its own.
jest.unmock('./camera');
jest.unmock('./imageResize');
jest.unmock('./keepAwake');
jest.unmock('./vibration');

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
}));

/**
 * The mock prefix lets a lifted jest.mock factory refer to these constants, which are read inside
 * functions called during the tests, after both are set. This one returns undefined, so the resize
 * module cannot chain on its result.
 */
const mockResize = jest.fn();
const mockSave = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/out.jpg', width: 1000, height: 750 }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({ resize: mockResize, renderAsync: async () => ({ saveAsync: mockSave }) })),
  },
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const launch = jest.mocked(ImagePicker.launchCameraAsync);

describe('camera', () => {
  // A cancelled shot and an empty asset list both give null; otherwise the uri and size come
  // through.
  it.each([
    [{ canceled: true, assets: null }, null],
    [{ canceled: false, assets: [] }, null],
    [{ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 4000, height: 3000 }] }, { uri: 'file:///p.jpg', width: 4000, height: 3000 }],
  ])('a shot of %p gives %p', async (result, photo) => {
    launch.mockResolvedValueOnce(result as never);
    await expect(takePhoto({ quality: 0.7 })).resolves.toEqual(photo);
    // The rows share one mock, so only its latest call is compared. Without front or squareCrop
    // the back lens is used and editing stays off.
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.7, mediaTypes: ['images'], cameraType: 'back', allowsEditing: false }));
  });

  it('a selfie uses the front lens with a square crop', async () => {
    // A cancelled result is enough here, because only the options sent are checked.
    launch.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await takePhoto({ quality: 0.8, front: true, squareCrop: true });
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ cameraType: 'front', allowsEditing: true, aspect: [1, 1] }));
  });
});

describe('image resize, keep-awake and vibration', () => {
  it('resizes to the width and saves as JPEG at the compression asked', async () => {
    await expect(resizeImage('file:///p.jpg', { width: 1000, jpegCompress: 0.6 })).resolves.toEqual({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      width: 1000,
      height: 750,
    });
    // Only the width is sent. The 750 above is the fake's fixed answer, not a computed height.
    expect(mockResize).toHaveBeenCalledWith({ width: 1000 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.6, format: 'jpeg' });
  });

  it('keeps the display awake under the tag and releases that tag', async () => {
    await keepAwake('qev-google-nav');
    await releaseAwake('qev-google-nav');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('qev-google-nav');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('qev-google-nav');
  });

  it('vibrates the pattern given once, or looped until cancelled', () => {
    const buzz = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const stop = jest.spyOn(Vibration, 'cancel').mockImplementation(() => {});
    vibrate([0, 300, 150, 300]);
    vibrate([0, 800, 1000], true);
    cancelVibration();
    // A call without the second argument must still pass an explicit false for repeat.
    expect(buzz.mock.calls).toEqual([[[0, 300, 150, 300], false], [[0, 800, 1000], true]]);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
