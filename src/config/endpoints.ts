/*
 * Builds the base addresses once, when the module loads, from the deployment settings, and lists
 * the request paths beside them.
 */
import { settings } from './settings';

// The school's servers: their roots (deployment settings) and the paths of their requests.

export const MGR_URL = settings.mgrUrl;
/**
 * Root and path are joined with no separator, so each root must already end in a slash.
 */
export const SERVER_URL = `${MGR_URL}indexCI.php/`;
export const SERVER_MOBILE_URL = `${settings.mobileUrl}indexCI.php/`;
/**
 * Ends in a question mark, so query parameters can follow directly.
 */
export const SERVER_FEES_URL = `${settings.feesUrl}index.php/payment?`;

// Endpoint paths.
export const GENERATE_OTP = 'mobile/generate_otp';
/**
 * The server matches these paths as written, so the spelling must not change here alone.
 */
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
