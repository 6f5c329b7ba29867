/*
 * Runs prepareAvatar against a fake camera, resizer and face check, and looks at both the outcome
 * and what the steps were given. The table covers how each source can end. The tests after it pin
 * the settings passed on and the order: the face check sees the resized file, and neither step
 * runs after a cancel.
 */
import { cameraFake } from '../../platform/fakes/camera';
import { faceDetectionFake } from '../../platform/fakes/faceDetection';
import { imageResizeFake } from '../../platform/fakes/imageResize';
import { prepareAvatar, type AvatarSource } from './avatarPhoto';

const RESIZED = 'file:///data/cache/ImageManipulator/resized-1.jpg';

describe('prepareAvatar', () => {
  // Each row gives a name, the source, the fake to upset and the outcome; an empty arrange leaves
  // the defaults, which let the picture through.
  it.each<[string, AvatarSource, () => void, string]>([
    ['a selfie with a face', 'camera', () => {}, 'ready'],
    ['a gallery picture with a face', 'library', () => {}, 'ready'],
    ['a selfie without a face', 'camera', () => faceDetectionFake.answer(false), 'noFace'],
    ['a gallery picture without a face', 'library', () => faceDetectionFake.answer(false), 'noFace'],
    ['a refused camera', 'camera', () => cameraFake.setPermission(false), 'denied'],
    ['a refused library', 'library', () => cameraFake.setLibraryPermission(false), 'denied'],
    ['a failing permission request', 'camera', () => cameraFake.failPermission(), 'failed'],
    ['a cancelled selfie', 'camera', () => cameraFake.answerShots(null), 'cancelled'],
    ['a cancelled pick', 'library', () => cameraFake.answerPicks(null), 'cancelled'],
    ['a broken camera', 'camera', () => cameraFake.answerShots(new Error('camera busy')), 'failed'],
    ['a broken library', 'library', () => cameraFake.answerPicks(new Error('no access')), 'failed'],
    ['a failed resize', 'library', () => imageResizeFake.failNext(), 'failed'],
  ])('%s ends %s', async (_case, source, arrange, kind) => {
    arrange();
    // A partial match, since ready also carries a uri. Failures must resolve too and not reject.
    await expect(prepareAvatar(source)).resolves.toMatchObject({ kind });
  });

  it('checks and hands on the 600 px JPEG of a square picture taken at 0.8', async () => {
    await expect(prepareAvatar('camera')).resolves.toEqual({ kind: 'ready', uri: RESIZED });
    expect(cameraFake.captures).toEqual([{ quality: 0.8, front: true, squareCrop: true }]);
    expect(imageResizeFake.resized[0]).toEqual({ uri: 'file:///data/cache/ImagePicker/shot-1.jpg', options: { width: 600, jpegCompress: 0.7 } });
    expect(faceDetectionFake.checked).toEqual([RESIZED]);
    // The second run uses the gallery, whose options carry no front flag.
    await prepareAvatar('library');
    expect(cameraFake.picks).toEqual([{ quality: 0.8, squareCrop: true }]);
  });

  it('does not check a picture that never came', async () => {
    cameraFake.answerShots(null);
    await prepareAvatar('camera');
    expect(imageResizeFake.resized).toEqual([]);
    expect(faceDetectionFake.checked).toEqual([]);
  });
});
