// The face check over a mocked detector.
import FaceDetection from '@react-native-ml-kit/face-detection';

import { checkFace } from './faceDetection';

jest.unmock('./faceDetection');
// `__esModule` makes the default import resolve to the inner `default` object, where `detect`
// lives.
jest.mock('@react-native-ml-kit/face-detection', () => ({ __esModule: true, default: { detect: jest.fn() } }));

const detect = jest.mocked(FaceDetection.detect);
const FACE = { frame: { width: 200, height: 200, top: 10, left: 10 }, rotationX: 0, rotationY: 0, rotationZ: 0 };

describe('checkFace', () => {
  // The last row has a length of 1 but is no array, so a check on length alone would wrongly
  // report a face.
  it.each([
    ['one face', [FACE], 'face'],
    ['two faces', [FACE, FACE], 'face'],
    ['an empty list', [], 'noFace'],
    ['null', null, 'noFace'],
    ['an object that is not a list', { length: 1 }, 'noFace'],
  ])('answers for %s', async (_case, faces, kind) => {
    detect.mockResolvedValueOnce(faces as never);
    await expect(checkFace('file:///cache/a.jpg')).resolves.toEqual({ kind });
    expect(detect).toHaveBeenLastCalledWith('file:///cache/a.jpg', { performanceMode: 'fast' });
  });

  it('says the detector failed, with its error, when it rejects or throws', async () => {
    const unread = new Error('image could not be read');
    // A rejected promise and, further down, a synchronous throw are separate paths; both end in
    // `failed` because the detector is called and awaited inside the try block.
    detect.mockRejectedValueOnce(unread);
    await expect(checkFace('file:///cache/b.jpg')).resolves.toEqual({ kind: 'failed', error: unread });
    const unlinked = new Error('not linked');
    detect.mockImplementationOnce(() => {
      throw unlinked;
    });
    await expect(checkFace('file:///cache/c.jpg')).resolves.toEqual({ kind: 'failed', error: unlinked });
  });
});
