import type { StudentRecord } from '@/types/records';
import { t, type TextKey } from '@/i18n';
import { MGR_URL } from '@/config/endpoints';
import { TOLVAR_SCHOOL_MASTER } from '@/config/schools';
import { shownText } from '@/util/guards';
import { editKey } from './fields';

// The document images of the admission form: which may be used, where each goes, and how each is shown.
// An image is the JPEG file as Base64 text without a "data:" prefix, or "1" when the management server
// holds it. Image data never goes to a log.

/** The one size limit of every image, in bytes: 2 MiB. */
export const IMAGE_SIZE_LIMIT = 2_097_152;

/** The photo-library request of every document image. */
export const PICKER_REQUEST = {
  includeBase64: true,
  title: 'Select Picture',
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 0.5,
} as const;

/** A picked image as the picker hands it over; any part may be missing. */
export interface ImageAsset {
  base64?: string | null;
  type?: string | null;
}

const JPEG_TYPES = ['image/jpeg', 'image/jpg'];

/** The size of the file a Base64 text holds, estimated from its length. */
export function estimatedImageBytes(base64: string): number {
  return base64.length * 0.75 - 2;
}

/** Base64 text of a file that starts as a JPEG does (bytes FF D8 FF). */
function looksLikeJpeg(base64: string): boolean {
  return base64.startsWith('/9j/');
}

/**
 * Whether a picked image may be used: Base64 data present, reported as JPEG, at most 2 MiB by the estimate
 * from its length. Data that does not begin as a JPEG file is refused too, whatever type it claims.
 */
export function isValidImage(asset: ImageAsset | null | undefined): boolean {
  const base64 = asset?.base64;
  if (!asset || typeof base64 !== 'string' || base64 === '') return false;
  if (typeof asset.type !== 'string' || !JPEG_TYPES.includes(asset.type)) return false;
  if (!looksLikeJpeg(base64)) return false;
  return estimatedImageBytes(base64) <= IMAGE_SIZE_LIMIT;
}

export type DocumentImage = 'studentPhoto' | 'aadharCard' | 'birthCertificate' | 'courtOrderDoc';

export interface DocumentImageSpec {
  /** The form-state field of the image. */
  field: DocumentImage;
  /** The record key written on capture, as the field table gives it. */
  recordKey: string | null;
  flag: 'isStudentPhotoValid' | 'isAadharCardValid' | 'isBirthCertificateValid' | 'isCourtOrderDocValid';
  refusal: TextKey;
}

export const DOCUMENT_IMAGES: Record<DocumentImage, DocumentImageSpec> = {
  studentPhoto: {
    field: 'studentPhoto',
    recordKey: editKey('studentPhoto'),
    flag: 'isStudentPhotoValid',
    refusal: 'profile.admission.photoRefusal',
  },
  aadharCard: {
    field: 'aadharCard',
    recordKey: editKey('aadharCard'),
    flag: 'isAadharCardValid',
    refusal: 'profile.admission.photoRefusal',
  },
  birthCertificate: {
    field: 'birthCertificate',
    recordKey: editKey('birthCertificate'),
    flag: 'isBirthCertificateValid',
    refusal: 'profile.admission.photoRefusal',
  },
  courtOrderDoc: {
    field: 'courtOrderDoc',
    recordKey: editKey('courtOrderDoc'),
    flag: 'isCourtOrderDocValid',
    refusal: 'profile.admission.courtOrderRefusal',
  },
};

/** What a picker's answer does to the form: nothing (cancelled), an accepted image, or a refusal. */
export type CaptureOutcome =
  | { kind: 'none' }
  | {
      kind: 'accepted';
      fields: Partial<Record<DocumentImage, string>>;
      recordValues: Record<string, string>;
    }
  | { kind: 'refused'; alert: string };

export function captureOutcome(image: DocumentImage, picked: ImageAsset | null | undefined): CaptureOutcome {
  if (!picked) return { kind: 'none' };
  const spec = DOCUMENT_IMAGES[image];
  if (!isValidImage(picked)) return { kind: 'refused', alert: t(spec.refusal) };
  const data = picked.base64 as string;
  return {
    kind: 'accepted',
    fields: { [spec.field]: data },
    recordValues: spec.recordKey ? { [spec.recordKey]: data } : {},
  };
}

// MGR_URL ends in "/": the placeholder's path follows it with no second slash.
export const NO_PHOTO_URL = `${MGR_URL}student_img/no-photo-available.jpg`;

function jpegData(value: string): string {
  return `data:image/jpeg;base64,${value}`;
}

const RECORD_IMAGE: Record<DocumentImage, RecordImageKey> = {
  studentPhoto: 'student_photo',
  aadharCard: 'adhar_card_cert',
  birthCertificate: 'birth_cert',
  courtOrderDoc: 'court_order_doc',
};

/**
 * The admission form's picture of an image field: its JPEG data; the management server's copy when the
 * value is "1" (at the summary's address); the placeholder while it is empty or the server's copy has no
 * address.
 */
export function admissionImageUri(child: StudentRecord, image: DocumentImage, value: unknown): string {
  if (typeof value !== 'string' || value === '') return NO_PHOTO_URL;
  if (value === '1') return serverImageUrl(child, RECORD_IMAGE[image]) ?? NO_PHOTO_URL;
  return jpegData(value);
}

// The enrolled-student summary's pictures: the management server's copy when the record says "1".

/** The school code of the child's school; null for a school the app does not know. */
export function schoolCodeOf(child: StudentRecord): string | null {
  const id = shownText(child.school_id);
  return TOLVAR_SCHOOL_MASTER.find((s) => s.school_id === id)?.school_code ?? null;
}

const enc = encodeURIComponent;

export type RecordImageKey = 'student_photo' | 'adhar_card_cert' | 'birth_cert' | 'court_order_doc';

/**
 * Where the management server keeps a child's image; null without a school code, a reference or (for the photo)
 * an academic year. Each part is percent-encoded, so a value can only name a file, never another path.
 */
export function serverImageUrl(child: StudentRecord, image: RecordImageKey): string | null {
  const code = schoolCodeOf(child);
  const ref = shownText(child.refno).toUpperCase();
  if (!code || ref === '' || ref === '<REF-NO>') return null;
  const certificates = `${MGR_URL}application/uploads/student_certificate/${enc(code)}`;
  switch (image) {
    case 'student_photo': {
      const year = shownText(child.acadamic_year);
      return year ? `${MGR_URL}student_img/${enc(code)}/${enc(year)}/${enc(ref)}.JPG` : null;
    }
    case 'adhar_card_cert':
      return `${certificates}/adhar_card_certificate/${enc(ref)}.jpg`;
    case 'birth_cert':
      return `${certificates}/birth_certificate/${enc(ref)}.jpg`;
    case 'court_order_doc':
      return `${certificates}/court_separation_certificate/${enc(ref)}.jpg`;
  }
}

/**
 * A record's image as the summary shows it: the server's copy for "1", else the record's JPEG data; null
 * when there is neither.
 */
export function recordImageUri(
  child: StudentRecord,
  image: 'student_photo' | 'adhar_card_cert' | 'birth_cert',
): string | null {
  const value = shownText(child[image]);
  if (value === '1') return serverImageUrl(child, image);
  return value ? jpegData(value) : null;
}

/** The court order: the form's image when it holds one, else the server's copy (no test for "1"). */
export function courtOrderUri(child: StudentRecord, courtOrderDoc: unknown): string | null {
  const doc = shownText(courtOrderDoc);
  return doc ? jpegData(doc) : serverImageUrl(child, 'court_order_doc');
}
