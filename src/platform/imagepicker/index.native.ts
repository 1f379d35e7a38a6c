import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerApi, PickedImage, PickImageRequest } from './types';
import { DEFAULT_BOUND, fittedSize } from './scale';

/**
 * Every picked image as JPEG Base64 text, drawn within the request's bound (aspect kept) and saved at its
 * quality. At quality 1 the picker hands over the original file (node_modules/expo-image-picker/ios/
 * MediaHandler.swift:130, the fast path): HEIC on most iPhones, HEIF on some Androids, PNG for screenshots.
 * expo-image-manipulator decodes them (iOS UIImage(data:), ImageManipulatorUtils.swift:38; Android Glide
 * through expo-image-loader) with the orientation applied (ImageFixOrientationTransformer on iOS, Glide's
 * EXIF handling on Android), so the size is read from the drawn image, not from the picker's answer. An image
 * that cannot be decoded goes on without data, for the caller to refuse.
 */
async function asJpeg(uri: string, request: PickImageRequest | undefined): Promise<string> {
  const bound = {
    width: request?.maxWidth ?? DEFAULT_BOUND.maxWidth,
    height: request?.maxHeight ?? DEFAULT_BOUND.maxHeight,
  };
  let image = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize({ width: image.width, height: image.height }, bound);
  if (size) image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    compress: request?.quality ?? DEFAULT_BOUND.quality,
    format: SaveFormat.JPEG,
  });
  return saved.base64 ?? '';
}

export const imagePicker: ImagePickerApi = {
  // The picker hands over the file at full quality; the one JPEG encoding at the request's quality is ours.
  async pickImage(request) {
    let asset: ImagePicker.ImagePickerAsset | undefined;
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: false,
        quality: 1,
      });
      asset = result.canceled ? undefined : result.assets[0];
    } catch {
      return null;
    }
    if (!asset) return null;
    try {
      const picked: PickedImage = { base64: await asJpeg(asset.uri, request), type: 'image/jpeg' };
      // An empty text is handed on: the caller refuses an image without data.
      return picked;
    } catch {
      // Not an image the phone can read: refused by the caller, as any image that is not a JPEG.
      return { base64: '', type: asset.mimeType ?? '' };
    }
  },
};
