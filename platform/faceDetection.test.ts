// The face check over a mocked detector.
import FaceDetection from '@react-native-ml-kit/face-detection';

import { hasHumanFace } from './faceDetection';

jest.unmock('./faceDetection');
jest.mock('@react-native-ml-kit/face-detection', () => ({ __esModule: true, default: { detect: jest.fn() } }));

const detect = jest.mocked(FaceDetection.detect);
const FACE = { frame: { width: 200, height: 200, top: 10, left: 10 }, rotationX: 0, rotationY: 0, rotationZ: 0 };

describe('hasHumanFace', () => {
  it.each([
    ['one face', [FACE], true],
    ['two faces', [FACE, FACE], true],
    ['an empty list', [], false],
    ['null', null, false],
    ['an object that is not a list', { length: 1 }, false],
  ])('answers for %s', async (_case, faces, expected) => {
    detect.mockResolvedValueOnce(faces as never);
    await expect(hasHumanFace('file:///cache/a.jpg')).resolves.toBe(expected);
    expect(detect).toHaveBeenLastCalledWith('file:///cache/a.jpg', { performanceMode: 'fast' });
  });

  it('lets the photo through when the detector rejects or throws', async () => {
    detect.mockRejectedValueOnce(new Error('image could not be read'));
    await expect(hasHumanFace('file:///cache/b.jpg')).resolves.toBe(true);
    detect.mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    await expect(hasHumanFace('file:///cache/c.jpg')).resolves.toBe(true);
  });
});
