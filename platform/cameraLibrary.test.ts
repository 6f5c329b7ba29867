// The photo-library pick of the camera module over a mocked picker.
import * as ImagePicker from 'expo-image-picker';

import { pickFromLibrary, requestLibraryPermission } from './camera';

jest.unmock('./camera');
// Covers the library half of the picker only; the camera launch is not mocked, so a `takePhoto`
// test would need it added.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

describe('photo library', () => {
  // The three outcomes of `firstPhoto`: cancelled, not cancelled but without an asset, and one
  // asset whose uri and size are passed on.
  it.each([
    [{ canceled: true, assets: null }, null],
    [{ canceled: false, assets: [] }, null],
    [{ canceled: false, assets: [{ uri: 'file:///lib.jpg', width: 800, height: 800 }] }, { uri: 'file:///lib.jpg', width: 800, height: 800 }],
  ])('a pick of %p gives %p', async (result, photo) => {
    launch.mockResolvedValueOnce(result as never);
    await expect(pickFromLibrary({ quality: 0.8, squareCrop: true })).resolves.toEqual(photo);
    // `squareCrop: true` turns into two picker settings, editing switched on and a 1:1 aspect.
    expect(launch).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 0.8, allowsEditing: true, aspect: [1, 1] });
  });

  it.each([true, false])('reports the permission as granted=%p', async (granted) => {
    // A bare `granted` is enough, since the module reads no other field of the permission answer.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted } as never);
    await expect(requestLibraryPermission()).resolves.toBe(granted);
  });
});
