import type { ImagePickerApi, PickedImage, PickImageRequest } from './types';

let next: PickedImage | null = null;
/** Every request the screens made, oldest first. */
export const pickRequests: (PickImageRequest | undefined)[] = [];

export const imagePicker: ImagePickerApi = {
  async pickImage(request) {
    pickRequests.push(request);
    return next;
  },
};

/** What the next picks answer: an image, or null as after a cancel. */
export function setPickedImage(image: PickedImage | null): void {
  next = image;
}

export function resetImagePicker(): void {
  next = null;
  pickRequests.length = 0;
}
