import type { ImagePickerApi, PickedImage } from './types';

/** Base64 text of a data: URL, without its "data:<type>;base64," head. */
function stripDataPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : '';
}

function readFile(file: File): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(
        typeof reader.result === 'string'
          ? { base64: stripDataPrefix(reader.result), type: file.type }
          : null,
      );
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

// A file chooser limited to images, made for each pick; the browser's "cancel" event ends a pick without a file.
export const imagePicker: ImagePickerApi = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let done = false;
      const finish = (value: PickedImage | null): void => {
        if (done) return;
        done = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) finish(null);
        else readFile(file).then(finish, () => finish(null));
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
