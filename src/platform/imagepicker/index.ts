import type { ImagePickerApi, PickedImage, PickImageRequest } from './types';
import { DEFAULT_BOUND, fittedSize, isJpegType } from './scale';

/** Base64 text of a data: URL, without its "data:<type>;base64," head. */
function stripDataPrefix(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : '';
}

function readDataUrl(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/**
 * A JPEG larger than the request's bound drawn again on a canvas within it (aspect kept), at its quality. Only data
 * that is a JPEG is drawn (Base64 "/9j/" is the file's FF D8 FF start): anything else, or an image the
 * browser cannot decode, goes on as it came, for the caller's checks to refuse.
 */
async function scaled(dataUrl: string, bound: typeof DEFAULT_BOUND): Promise<string> {
  const original = stripDataPrefix(dataUrl);
  if (!original.startsWith('/9j/')) return original;
  const img = await loadImage(dataUrl);
  if (!img) return original;
  // One that fits already goes as the parent picked it: drawing it again would only lose detail.
  const size = fittedSize(
    { width: img.naturalWidth, height: img.naturalHeight },
    { width: bound.maxWidth, height: bound.maxHeight },
  );
  if (!size) return original;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return original;
  ctx.drawImage(img, 0, 0, size.width, size.height);
  return stripDataPrefix(canvas.toDataURL('image/jpeg', bound.quality));
}

async function readFile(file: File, request: PickImageRequest | undefined): Promise<PickedImage | null> {
  const dataUrl = await readDataUrl(file);
  if (dataUrl === null) return null;
  const bound = {
    maxWidth: request?.maxWidth ?? DEFAULT_BOUND.maxWidth,
    maxHeight: request?.maxHeight ?? DEFAULT_BOUND.maxHeight,
    quality: request?.quality ?? DEFAULT_BOUND.quality,
  };
  const base64 = isJpegType(file.type) ? await scaled(dataUrl, bound) : stripDataPrefix(dataUrl);
  return { base64, type: file.type };
}

// A file chooser limited to images, made for each pick; the browser's "cancel" event ends a pick without a file.
// A JPEG is scaled to the request's bound on a canvas before its Base64 text is handed on.
export const imagePicker: ImagePickerApi = {
  pickImage(request) {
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
        else readFile(file, request).then(finish, () => finish(null));
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
