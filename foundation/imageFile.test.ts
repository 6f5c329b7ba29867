import { imageFile } from './imageFile';

describe('imageFile', () => {
  it.each([
    ['file:///cache/ImagePicker/a1.jpg', 'a1.jpg', 'image/jpeg'],
    ['file:///cache/selfie.PNG', 'selfie.PNG', 'image/png'],
    ['file:///cache/shot.png.jpeg', 'shot.png.jpeg', 'image/jpeg'],
    ['file:///cache/photo', 'photo', 'image/jpeg'],
    ['file:///cache/png', 'png', 'image/png'],
  ])('%s is sent as %s, %s', (uri, name, type) => {
    expect(imageFile(uri)).toEqual({ uri, name, type });
  });
});
