// The size bound of every picked image, shared by the phone and browser adapters.

export interface Size {
  width: number;
  height: number;
}

/**
 * The size an image is drawn at to fit within `max` with its aspect ratio kept; null when it fits already
 * (or has no size to scale).
 */
export function fittedSize(size: Size, max: Size): Size | null {
  const { width, height } = size;
  if (!(width > 0 && height > 0) || (width <= max.width && height <= max.height)) return null;
  const scale = Math.min(max.width / width, max.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const JPEG_TYPES = ['image/jpeg', 'image/jpg'];

/** Whether a picked file says it is a JPEG: only those are scaled, any other is handed on for refusal. */
export function isJpegType(type: string | null | undefined): boolean {
  return typeof type === 'string' && JPEG_TYPES.includes(type.toLowerCase());
}

/** The bound and quality when a caller gives none. */
export const DEFAULT_BOUND = { maxWidth: 1024, maxHeight: 1024, quality: 0.5 };
