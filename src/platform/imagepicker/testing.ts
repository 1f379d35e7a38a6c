import type { ImagePickerApi, PickedImage } from './types';

let next: PickedImage | null = null;

export const imagePicker: ImagePickerApi = {
  async pickImage() {
    return next;
  },
};

export function setPickedImage(image: PickedImage | null): void {
  next = image;
}
