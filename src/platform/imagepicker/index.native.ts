import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerApi } from './types';

export const imagePicker: ImagePickerApi = {
  // The library picker has no title or size bound: the JPEG quality and the Base64 data are what it takes.
  async pickImage(request) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: request?.includeBase64 ?? true,
        quality: request?.quality ?? 0.5,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      // An empty text is handed on: the caller refuses an image without data.
      return { base64: asset.base64 ?? '', type: asset.mimeType ?? 'image/jpeg' };
    } catch {
      return null;
    }
  },
};
