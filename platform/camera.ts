import * as ImagePicker from 'expo-image-picker';

export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface CaptureOptions {
  /** JPEG quality of the shot, 0 to 1. */
  quality: number;
  /** The front lens (a selfie). */
  front?: boolean;
  /** The picker lets the user crop a square. */
  squareCrop?: boolean;
}

/** A pick from the photo library: images only. */
export type PickOptions = Omit<CaptureOptions, 'front'>;

export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** One photo from the camera; null when the user cancels or no image comes back. */
export async function takePhoto(options: CaptureOptions): Promise<CapturedPhoto | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    cameraType: options.front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    allowsEditing: options.squareCrop ?? false,
    aspect: options.squareCrop ? [1, 1] : undefined,
  });
  return firstPhoto(result);
}

export async function requestLibraryPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

/** One picture from the photo library; null when the user cancels or no image comes back. */
export async function pickFromLibrary(options: PickOptions): Promise<CapturedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    allowsEditing: options.squareCrop ?? false,
    aspect: options.squareCrop ? [1, 1] : undefined,
  });
  return firstPhoto(result);
}

function firstPhoto(result: ImagePicker.ImagePickerResult): CapturedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  return asset?.uri ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
}
