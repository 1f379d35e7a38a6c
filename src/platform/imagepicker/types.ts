export interface PickedImage {
  base64: string;
  /** The image's MIME type, e.g. "image/jpeg". */
  type: string;
}

export interface ImagePickerApi {
  /** Lets the parent pick a photo from the library; null when cancelled or refused. */
  pickImage(): Promise<PickedImage | null>;
}
