/*
 * Gathers the fixed values the app shares: server roots, endpoint paths, labels, picture paths,
 * and the tables of message columns, classes and schools. The server roots and contact details are
 * taken from settings when this module loads and do not change afterwards. Endpoint and picture
 * paths have no leading "/", because MGR_URL, SERVER_URL and SERVER_MOBILE_URL already end in one.
 * The one function, className, answers from the class table, where the position of a name is its
 * class number.
 */
import { settings } from './settings';

export const APP_DESCRIPTION = { name: 'TolAP', displayName: 'Tol-Ap' } as const;
export const APP_NAME = 'Tol-Ap';

// Server roots.
export const MGR_URL = settings.mgrUrl;
/**
 * The script name joins without a separator because settings makes mgrUrl end in "/": a root of
 * "/mgr/" gives "/mgr/indexCI.php/".
 */
export const SERVER_URL = `${MGR_URL}indexCI.php/`;
export const SERVER_MOBILE_URL = `${settings.mobileUrl}indexCI.php/`;
/**
 * Ends in "?", unlike the roots above, so query parameters follow it directly and not a path.
 */
export const SERVER_FEES_URL = `${settings.feesUrl}index.php/payment?`;

// Endpoint paths.
export const GENERATE_OTP = 'mobile/generate_otp';
export const VERIFY_OTP = 'mobile/varified_otp';
export const STUDENT_INFO = 'mobile/student_profile_json';
export const REGISTER_MOBILE = 'mobile/register_mobile_device';
export const STUDENT_MESSAGES = 'student_app/get_message_data';
export const STUDENT_MEETINGS = 'student_app/get_meeting_data';
export const ABSENT_SICK = 'student_app/absent_student_note';
export const STUDENT_UPDATE = 'student_app/change_stud_info_request';
export const NEW_STUDENT_UPDATE = 'student_app/update_tolap_student_info';
export const STUDENT_METADATA = 'student_app/get_metadata';
export const STUDENT_RESULT = 'exam/print_result';
export const CMAP_DATA = 'curriculum';
export const BONAFIDE_CERTIFICATE = 'upload/invoice/bonafied_cft.php';

// Labels.
export const ALL = 'All';
export const IMPORTANT = 'Important';
export const ARCHIVED = 'Archived';
export const CLEAR_FILTERS = 'Clear Filter';
export const OTHER = 'other';

// Curriculum entry pictures, relative to MGR_URL.
export const PLACEHOLDER_IMAGE = 'images/info.jpg';
export const PPT_IMAGE = 'images/presentation_image.jpg';
export const WS_IMAGE = 'images/worksheet_image.jpg';
export const AS_IMAGE = 'images/answersheet_image.jpg';
export const EL_IMAGE = 'images/elearning_image.jpg';
export const TESTBYTE_IMAGE = 'images/test_byte_image.jpg';

/** The 29 columns of the local Messages table, in table order. */
export const MESSAGE_COLUMN_ARRAY = [
  'message_id',
  'ref_no',
  'class_id',
  'division_id',
  'unit_id',
  'subject_id',
  'type',
  'title',
  'description',
  'detail_text',
  'detail_link',
  'created_date',
  'issued_by',
  'priority',
  'starred',
  'modified_date',
  'remind_in',
  'tags',
  'message_id_arch',
  'is_archived',
  'is_starred',
  'is_read',
  'deviceIP',
  'deviceInfo',
  'first_name',
  'last_name',
  'admission_to',
  'school_id',
  'refno',
] as const;

/**
 * Derived from the array, whose "as const" keeps each name as a literal type; without it this
 * would be plain string.
 */
export type MessageColumn = (typeof MESSAGE_COLUMN_ARRAY)[number];

/** Class names by class number; numbers without a class have the empty name. */
// prettier-ignore
export const TOLVAR_CLASS_MAP: readonly string[] = [
  '', '', '', '', '', '', '', '',
  'Playgroup', 'Nursery', 'Junior KG', 'Senior KG',
  '1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th',
  '', '', '',
  '9th', '10th', '11th', '12th',
];

export interface SchoolRecord {
  school_id: string;
  school_code: string;
  school_prefix: string;
  school_name: string;
}

/**
 * The ids are text, so a numeric id must be turned into text before it is compared with school_id.
 */
export const TOLVAR_SCHOOL_MASTER: readonly SchoolRecord[] = [
  { school_id: '2', school_code: 'INS01SCH1', school_prefix: 'TSA', school_name: 'Tolvar School at Ardune' },
  { school_id: '3', school_code: 'INS02SCH1', school_prefix: 'KU', school_name: 'Kestrow Uniform' },
  {
    school_id: '4',
    school_code: 'INS01SCH2',
    school_prefix: 'TSB',
    school_name: 'Tolvar School at Brenmoor',
  },
  {
    school_id: '5',
    school_code: 'INS010SCH1',
    school_prefix: 'TSC',
    school_name: 'Tolvar School at Corvath',
  },
];

export const TOLVAR_CONTACT_NUMBER = settings.contactNumber;
export const TOLVAR_CONTACT_EMAIL = settings.contactEmail;

/** The class name of a class number (its integer value), given as number or text; "" when there is none. */
export function className(admissionTo: unknown): string {
  // Fractions are cut off, so 9.7 becomes 9, "Nursery". Text is read in base 10 up to its first
  // non-digit, so "16" gives "5th"; null and undefined become "" and then NaN.
  const n =
    typeof admissionTo === 'number' ? Math.trunc(admissionTo) : parseInt(String(admissionTo ?? ''), 10);
  // Catches NaN, negatives and numbers past the end (27 and up), for which the lookup would give
  // undefined instead of text. Gaps inside the table, such as 20, pass and yield their empty name.
  if (!Number.isInteger(n) || n < 0 || n >= TOLVAR_CLASS_MAP.length) return '';
  return TOLVAR_CLASS_MAP[n];
}
