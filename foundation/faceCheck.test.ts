import { faceDetectionFake } from '../platform/fakes/faceDetection';
import { logError } from './errorLog';
import { photoShowsFace } from './faceCheck';

jest.mock('./errorLog', () => ({ logError: jest.fn() }));
const logged = jest.mocked(logError);

beforeEach(() => logged.mockReset());

describe('photoShowsFace', () => {
  it.each([
    ['a face', () => faceDetectionFake.answer(true), true],
    ['no face', () => faceDetectionFake.answer(false), false],
  ])('answers the detector for %s, reporting nothing', async (_case, script, expected) => {
    script();
    await expect(photoShowsFace('file:///cache/a.jpg')).resolves.toBe(expected);
    expect(logged).not.toHaveBeenCalled();
  });

  it('lets the photo through when the detector fails, and reports it as a warning', async () => {
    const broken = new Error('detector unavailable');
    faceDetectionFake.failNext(broken);
    await expect(photoShowsFace('file:///cache/b.jpg')).resolves.toBe(true);
    expect(logged).toHaveBeenCalledWith('face_check', broken, 'warn');
  });
});
