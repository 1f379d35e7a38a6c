// Types only: the records the school's servers send, read by every layer above.

/** One child of the family as the servers return it. Members beyond those named are kept as they come. */
export interface StudentRecord {
  refno?: string;
  status?: string;
  lms_status?: string | number;
  school_id?: string;
  school_name?: string;
  class_id?: string;
  division_id?: string;
  class_name?: string;
  division_name?: string;
  first_name?: string;
  last_name?: string;
  units?: unknown;
  acadamic_year?: string;
  bld_house?: string;
  sub_area?: string;
  city?: string;
  pin?: string;
  father_email_id?: string;
  mother_email_id?: string;
  father_mobile_no?: string;
  mother_mobile_no?: string;
  father_f_name?: string;
  b_date?: string;
  bonafide_last_print_date?: string;
  stud_f_name?: string;
  stud_l_name?: string;
  admission_to?: string | number;
  [member: string]: unknown;
}
