export interface PickedImage {
  base64: string;
  /** The image's MIME type, e.g. "image/jpeg". */
  type: string;
}

/**
 * How a photo is asked for. Every adapter draws a JPEG larger than the bound within it (aspect kept) before
 * its Base64 text is made. Phones turn every picked image they can decode (HEIC, HEIF, PNG ...) into a JPEG
 * at the quality; the browser hands on other types as they are, for the caller to refuse.
 */
export interface PickImageRequest {
  includeBase64: boolean;
  title: string;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ImagePickerApi {
  /** Lets the parent pick a photo from the library; null when cancelled or refused. */
  pickImage(request?: PickImageRequest): Promise<PickedImage | null>;
}
