import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerApi, PickedImage, PickImageRequest } from './types';
import { DEFAULT_BOUND, fittedSize, isJpegType } from './scale';

/**
 * The picked JPEG as Base64 text, drawn within the request's bound (aspect kept) and saved at its quality:
 * the library picker has no size bound of its own. Any other type goes on without data, for the caller to
 * refuse as it refuses any image that is not a JPEG.
 */
async function scaledJpeg(
  asset: ImagePicker.ImagePickerAsset,
  request: PickImageRequest | undefined,
): Promise<string> {
  if (!isJpegType(asset.mimeType ?? 'image/jpeg')) return '';
  const bound = {
    width: request?.maxWidth ?? DEFAULT_BOUND.maxWidth,
    height: request?.maxHeight ?? DEFAULT_BOUND.maxHeight,
  };
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fittedSize({ width: asset.width, height: asset.height }, bound);
  if (size) context.resize(size);
  const image = await context.renderAsync();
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
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: false,
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      // An empty text is handed on: the caller refuses an image without data.
      const picked: PickedImage = {
        base64: await scaledJpeg(asset, request),
        type: asset.mimeType ?? 'image/jpeg',
      };
      return picked;
    } catch {
      return null;
    }
  },
};
