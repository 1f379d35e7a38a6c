/*
 * Pins the rules for the admission form's document images: which picked files are accepted, what a
 * capture writes into the form and the record, and which data URI or server address shows an
 * image. The validity cases come first because a capture decides between accepting and refusing by
 * that same check. The address cases share one child and spread it into a new object for each
 * variation, so no case alters what the next one sees.
 */
import {
  admissionImageUri,
  captureOutcome,
  courtOrderUri,
  isValidImage,
  NO_PHOTO_URL,
  recordImageUri,
} from './images';
import { en } from '@/i18n/en';

/** Base64 text of `length` characters that starts as a JPEG file does. */
function jpegBase64(length: number): string {
  // The four-character prefix counts towards `length`, so the text has exactly that many
  // characters; a length below 4 would still give the whole prefix. The filler need not decode to
  // a picture, since the check reads just the prefix and the length.
  return '/9j/'.padEnd(length, 'A');
}

// A real PNG header in Base64 ("\x89PNG\r\n\x1a\n").
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';

describe('isValidImage', () => {
  // The estimate is length × 0.75 − 2, compared unrounded with 2,097,152. So 2,796,205 characters
  // give 2,097,151.75 and pass, while one more gives 2,097,152.5 and fails.
  it.each<[string, { base64?: string | null; type?: string | null } | null, boolean]>([
    ['2,796,204 characters (2,097,151 bytes)', { base64: jpegBase64(2_796_204), type: 'image/jpeg' }, true],
    ['2,796,205 characters (just over)', { base64: jpegBase64(2_796_205), type: 'image/jpeg' }, true],
    [
      '2,796,206 characters (2,097,152.5 bytes)',
      { base64: jpegBase64(2_796_206), type: 'image/jpeg' },
      false,
    ],
    ['2,796,208 characters (2,097,154 bytes)', { base64: jpegBase64(2_796_208), type: 'image/jpeg' }, false],
    ['a small JPEG reported as image/jpg', { base64: jpegBase64(4000), type: 'image/jpg' }, true],
    ['a PNG', { base64: PNG_BASE64, type: 'image/png' }, false],
    ['a PNG that claims to be a JPEG', { base64: PNG_BASE64, type: 'image/jpeg' }, false],
    ['an image of 0 bytes', { base64: '', type: 'image/jpeg' }, false],
    ['no data', { type: 'image/jpeg' }, false],
    ['null data', { base64: null, type: 'image/jpeg' }, false],
    ['no type', { base64: jpegBase64(100) }, false],
    ['upper-case type', { base64: jpegBase64(100), type: 'IMAGE/JPEG' }, false],
    ['no asset', null, false],
  ])('%s', (_name, asset, valid) => {
    expect(isValidImage(asset)).toBe(valid);
  });
});

describe('captureOutcome', () => {
  // 400 characters are estimated at 298 bytes, far below the limit, so size plays no part in these
  // cases.
  const photo = { base64: jpegBase64(400), type: 'image/jpeg' };

  it('puts an accepted image into its field and into the record', () => {
    // The record member comes from the field table through `editKey`; an image field has no `edit`
    // of its own there, so its `record` name is used.
    expect(captureOutcome('studentPhoto', photo)).toEqual({
      kind: 'accepted',
      fields: { studentPhoto: photo.base64 },
      recordValues: { student_photo: photo.base64 },
    });
    expect(captureOutcome('aadharCard', photo)).toMatchObject({
      recordValues: { adhar_card_cert: photo.base64 },
    });
    expect(captureOutcome('birthCertificate', photo)).toMatchObject({
      recordValues: { birth_cert: photo.base64 },
    });
    expect(captureOutcome('courtOrderDoc', photo)).toEqual({
      kind: 'accepted',
      fields: { courtOrderDoc: photo.base64 },
      recordValues: { court_order_doc: photo.base64 },
    });
  });

  it('refuses with the image own text; the court order keeps the 2 MiB limit although its text says 1 mb', () => {
    // Its honest type already fails the type test, before the JPEG prefix is looked at.
    const png = { base64: PNG_BASE64, type: 'image/png' };
    expect(captureOutcome('studentPhoto', png)).toEqual({
      kind: 'refused',
      alert: en.profile.admission.photoRefusal,
    });
    expect(captureOutcome('birthCertificate', png)).toEqual({
      kind: 'refused',
      alert: en.profile.admission.photoRefusal,
    });
    expect(captureOutcome('courtOrderDoc', png)).toEqual({
      kind: 'refused',
      alert: en.profile.admission.courtOrderRefusal,
    });
    // About 1.5 MB.
    expect(captureOutcome('courtOrderDoc', { base64: jpegBase64(2_000_000), type: 'image/jpeg' }).kind).toBe(
      'accepted',
    );
  });

  it('does nothing when the picker was cancelled', () => {
    // A missing asset is tested before validity; otherwise null would count as an invalid image
    // and cancelling would raise the refusal alert.
    expect(captureOutcome('studentPhoto', null)).toEqual({ kind: 'none' });
  });
});

describe('image sources', () => {
  // The school id must exist in the school master, with the code INS01SCH1 that the addresses
  // below expect. The reference is lower case so that they also prove the upper-casing, and the
  // year is under `acadamic_year`, the spelling the photo address reads.
  const child = { school_id: '2', refno: 'tsa24017', acadamic_year: '2026-27' };

  it('shows the form value as JPEG data, or the placeholder while empty', () => {
    expect(admissionImageUri(child, 'studentPhoto', '/9j/AAAA')).toBe('data:image/jpeg;base64,/9j/AAAA');
    expect(admissionImageUri(child, 'studentPhoto', '')).toBe(NO_PHOTO_URL);
    expect(admissionImageUri(child, 'studentPhoto', undefined)).toBe(NO_PHOTO_URL);
    expect(NO_PHOTO_URL).toMatch(/\/mgr\/student_img\/no-photo-available\.jpg$/);
  });

  it('draws an image the server holds ("1") in the admission form from the summary\'s address', () => {
    // The admission form passes the value separately, whereas the summary reads it from the
    // record, hence the "1" added to the child here.
    expect(admissionImageUri(child, 'studentPhoto', '1')).toBe(
      recordImageUri({ ...child, student_photo: '1' }, 'student_photo'),
    );
    expect(admissionImageUri(child, 'aadharCard', '1')).toMatch(/\/adhar_card_certificate\/TSA24017\.jpg$/);
    // The empty text selects the server's copy; `courtOrderUri` would wrap a "1" as JPEG data.
    expect(admissionImageUri(child, 'courtOrderDoc', '1')).toBe(courtOrderUri(child, ''));
    // No reference, no address: the placeholder rather than a broken picture.
    expect(admissionImageUri({ ...child, refno: '<REF-NO>' }, 'birthCertificate', '1')).toBe(NO_PHOTO_URL);
  });

  it('takes images held by the server ("1") from its addresses with the school code and the reference', () => {
    const held = { ...child, student_photo: '1', adhar_card_cert: '1', birth_cert: '1' };
    // Only the photo's address has a year folder and an upper-case extension; the certificates use
    // neither.
    expect(recordImageUri(held, 'student_photo')).toMatch(
      /\/mgr\/student_img\/INS01SCH1\/2026-27\/TSA24017\.JPG$/,
    );
    expect(recordImageUri(held, 'adhar_card_cert')).toMatch(
      /\/mgr\/application\/uploads\/student_certificate\/INS01SCH1\/adhar_card_certificate\/TSA24017\.jpg$/,
    );
    expect(recordImageUri(held, 'birth_cert')).toMatch(
      /\/student_certificate\/INS01SCH1\/birth_certificate\/TSA24017\.jpg$/,
    );
    expect(courtOrderUri(held, '')).toMatch(
      /\/student_certificate\/INS01SCH1\/court_separation_certificate\/TSA24017\.jpg$/,
    );
  });

  it('shows the Base64 data of the record or of the form', () => {
    expect(recordImageUri({ ...child, student_photo: '/9j/BB' }, 'student_photo')).toBe(
      'data:image/jpeg;base64,/9j/BB',
    );
    expect(courtOrderUri(child, '/9j/CC')).toBe('data:image/jpeg;base64,/9j/CC');
  });

  it('has no server address for an unknown school or a child without a reference, and encodes each part', () => {
    // The summary gets null here, where the admission form would fall back to the placeholder.
    expect(recordImageUri({ ...child, school_id: '99', student_photo: '1' }, 'student_photo')).toBeNull();
    expect(recordImageUri({ ...child, refno: '<REF-NO>', student_photo: '1' }, 'student_photo')).toBeNull();
    // Upper-casing comes before encoding: "../x?y" becomes "../X?Y", then "..%2FX%3FY", since
    // `encodeURIComponent` leaves dots alone.
    expect(recordImageUri({ ...child, refno: '../x?y', birth_cert: '1' }, 'birth_cert')).toMatch(
      /\/birth_certificate\/\.\.%2FX%3FY\.jpg$/,
    );
  });
});
