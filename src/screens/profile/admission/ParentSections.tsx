/*
 * Draws the parent status question, the father's and mother's sections and the guardian's section
 * of the admission form. The chosen status sets visibility flags in the form state, and those
 * flags decide which parent's rows appear on the next draw. Both parents share one table of rows,
 * `ROWS`; a second table, `ROLES`, supplies what differs, and field names and text keys are built
 * by joining the role to a row's part or label. The guardian's rows are written out singly and
 * appear whatever the status.
 */
import React from 'react';
import { t } from '@/i18n';
import { View } from 'react-native';
import {
  EDUCATION_LIST,
  FATHER_INCOME_LIST,
  FATHER_PROFESSION_LIST,
  GUARDIAN_PROFESSION_LIST,
  HOUSEWIFE,
  MOTHER_INCOME_LIST,
  MOTHER_PROFESSION_LIST,
} from '../pickLists';
import { FIELDS } from '@/domain/profile/fields';
import type { PickEntry } from '../pickLists';
import { parentStatusStart, submitDivorcedStatus, submitParentStatus } from './changes';
import {
  ChoiceRow,
  PickRow,
  ReadOnlyRow,
  SectionTitle,
  TextRow,
  YesNoRow,
  type SectionProps,
} from './fields';

/** The parent-status choices, their keys what is stored. */
function parentStatusOptions(): { key: string; text: string }[] {
  // These keys must stay the ones that `submitParentStatus` compares and `parentStatusStart`
  // returns, or a choice would set the wrong flags or the group would start at no entry. The texts
  // are looked up on each call, not once at load.
  return [
    { key: 'both', text: t('profile.admission.both') },
    { key: 'single_father', text: t('profile.admission.singleFather') },
    { key: 'single_mother', text: t('profile.admission.singleMother') },
  ];
}

/**
 * The group starts from the record's `parent_status`, while the two rows below it follow the
 * form's flags. Choosing "single_father" goes through `submitParentStatus`, which sets
 * `showOnlyFather`; the reason and divorced rows then appear, and the mother's sections disappear.
 */
export function ParentStatusSection(props: SectionProps): React.JSX.Element {
  const { child, form, onChange } = props;
  return (
    <View>
      <SectionTitle text={t('profile.admission.parentStatus')} star />
      <ChoiceRow
        label=""
        options={parentStatusOptions()}
        start={parentStatusStart(child.parent_status)}
        onChoose={(key) => onChange(submitParentStatus(key))}
        testID="admission-parent-status"
      />
      {form.showOnlyFather || form.showOnlyMother ? (
        <View>
          <TextRow
            {...props}
            label={t('profile.admission.singleParentReason')}
            field="singleParentReason"
            placeholder={t('profile.admission.singleParentReasonPlaceholder')}
          />
          <YesNoRow
            label={t('profile.admission.divorced')}
            yes={child.if_divorced === 'yes'}
            onChoose={(key) => onChange(submitDivorcedStatus(key))}
            testID="admission-divorced"
          />
        </View>
      ) : null}
    </View>
  );
}

/** A parent's role on the form: the father's or the mother's sections. */
export type ParentRole = 'father' | 'mother';

type Role = ParentRole;
/**
 * Joined to either role, each part must be a key of `TEXT_FIELDS`: "mother" and "Designation" give
 * `motherDesignation`. A new part therefore needs an entry there for both roles.
 */
type TextPart =
  | 'FirstName'
  | 'MiddleName'
  | 'LastName'
  | 'Email'
  | 'OfficeName'
  | 'Designation'
  | 'OfficeAddress'
  | 'Hobbies';
/**
 * Text keys use the parts' names except for the office name, whose texts are filed under "Office":
 * `fatherOffice` and `fatherOfficePlaceholder`.
 */
type TextLabel = Exclude<TextPart, 'OfficeName'> | 'Office';
/**
 * Joined to a role, each part is a key of `PICK_LISTS`, such as `fatherAnnualIncome`.
 */
type PickPart = 'Education' | 'Profession' | 'AnnualIncome';

/**
 * One row of a parent's sections, for either role: its form field is the role's ("father" + "FirstName"), its
 * label and placeholder the role's texts ("profile.admission.fatherFirstName" and "...Placeholder").
 * `work`: shown only for a parent who works (every father; a mother who is not a housewife).
 */
type Row =
  | { kind: 'title'; text: 'Information' | 'OtherDetails' }
  | {
      kind: 'text';
      part: TextPart;
      label: TextLabel;
      star: boolean;
      /**
       * Left out, not set to false, on rows that every shown parent gets; the filter in
       * `ParentSections` tests for its presence first.
       */
      work?: true;
      keyboard?: 'email-address';
    }
  | {
      kind: 'pick';
      part: PickPart;
      /**
       * Differs from `part` for the income row: the list is `fatherAnnualIncome` but its label is
       * `fatherIncome`.
       */
      label: 'Education' | 'Profession' | 'Income';
      /**
       * Names a group in the role's `lists`, so one row can offer the father's entries to one role
       * and the mother's to the other.
       */
      entries: 'education' | 'professions' | 'incomes';
      work?: true;
    }
  | { kind: 'mobile' }
  | { kind: 'otherProfession' };

/** The rows of a parent's sections, in the order drawn. */
const ROWS: readonly Row[] = [
  { kind: 'title', text: 'Information' },
  { kind: 'text', part: 'FirstName', label: 'FirstName', star: true },
  { kind: 'text', part: 'MiddleName', label: 'MiddleName', star: true },
  { kind: 'text', part: 'LastName', label: 'LastName', star: true },
  { kind: 'text', part: 'Email', label: 'Email', star: true, keyboard: 'email-address' },
  { kind: 'mobile' },
  { kind: 'title', text: 'OtherDetails' },
  { kind: 'pick', part: 'Education', label: 'Education', entries: 'education' },
  { kind: 'pick', part: 'Profession', label: 'Profession', entries: 'professions' },
  { kind: 'otherProfession' },
  { kind: 'pick', part: 'AnnualIncome', label: 'Income', entries: 'incomes', work: true },
  { kind: 'text', part: 'OfficeName', label: 'Office', star: true, work: true },
  { kind: 'text', part: 'Designation', label: 'Designation', star: true, work: true },
  { kind: 'text', part: 'OfficeAddress', label: 'OfficeAddress', star: true, work: true },
  { kind: 'text', part: 'Hobbies', label: 'Hobbies', star: false },
];

/** What differs between the roles beyond their fields' names. */
const ROLES: Record<
  Role,
  {
    /**
     * False removes all the parent's rows, titles included.
     */
    shown(form: SectionProps['form']): boolean;
    /**
     * False drops just the rows marked `work`; the others stay.
     */
    works(form: SectionProps['form']): boolean;
    lists: Record<'education' | 'professions' | 'incomes', readonly PickEntry[]>;
    /** The example under "other profession". */
    otherExample: string;
  }
> = {
  father: {
    shown: (form) => form.showBoth || form.showOnlyFather,
    // The father's profession has no say here: his income and office rows stay whatever is picked.
    works: () => true,
    lists: { education: EDUCATION_LIST, professions: FATHER_PROFESSION_LIST, incomes: FATHER_INCOME_LIST },
    otherExample: 'Minister',
  },
  mother: {
    shown: (form) => form.showBoth || form.showOnlyMother,
    // An exact comparison with the stored profession. Any other value, including none picked yet,
    // keeps the mother's work rows, so they are there at first and go once the housewife entry is
    // chosen.
    works: (form) => form.motherProfession !== HOUSEWIFE,
    lists: { education: EDUCATION_LIST, professions: MOTHER_PROFESSION_LIST, incomes: MOTHER_INCOME_LIST },
    otherExample: 'Head Chef',
  },
};

/**
 * These names put the role in the middle ("other" + "Father" + "Profession"), so they can't be
 * formed by the role-first joining used for the other rows. `as const` keeps them as literal
 * types, which lets them serve as a form key and a field name.
 */
const OTHER_PROFESSION = {
  father: { field: 'otherFatherProfession', flag: 'isOtherFatherProfession' },
  mother: { field: 'otherMotherProfession', flag: 'isOtherMotherProfession' },
} as const;

/** The father's or the mother's sections, when the parent status shows that parent. */
export function ParentSections({ role, ...props }: SectionProps & { role: Role }): React.JSX.Element | null {
  // `role` has been taken out of `props` by the destructuring, so spreading `props` into a row
  // passes on the section props without it.
  const { child, form } = props;
  const kind = ROLES[role];
  // With the status "single_mother", `showBoth` and `showOnlyFather` are both false, so the
  // father's call ends here while the mother's goes on.
  if (!kind.shown(form)) return null;
  const works = kind.works(form);
  // Not every member of the union declares `work`, hence the `in` test before it is read. Of the
  // 15 rows four carry it (income, office name, designation and office address), so a housewife's
  // sections go through 11 rows.
  const rows = ROWS.filter((row) => !('work' in row && row.work) || works);
  return (
    <View>
      {rows.map((row) => {
        // Each case sets a key that is unique among the rows: the title's text, the part, or the
        // kind for the two rows that occur once. Two rows with the same part would clash.
        switch (row.kind) {
          case 'title':
            return <SectionTitle key={row.text} text={t(`profile.admission.${role}${row.text}`)} />;
          case 'text':
            // For the mother's office row the field is `motherOfficeName`, the label
            // `profile.admission.motherOffice` and the placeholder
            // `profile.admission.motherOfficePlaceholder`. The shared props are spread first, so
            // the row's own win should a name coincide.
            return (
              <TextRow
                key={row.part}
                {...props}
                label={t(`profile.admission.${role}${row.label}`)}
                star={row.star}
                field={`${role}${row.part}`}
                placeholder={t(`profile.admission.${role}${row.label}Placeholder`)}
                keyboard={row.keyboard}
              />
            );
          case 'pick':
            // For the mother's income row the list is `motherAnnualIncome`, the label
            // `profile.admission.motherIncome` and the entries `MOTHER_INCOME_LIST`. The star is
            // fixed, as all three pick rows carry it.
            return (
              <PickRow
                key={row.part}
                {...props}
                label={t(`profile.admission.${role}${row.label}`)}
                star
                list={`${role}${row.part}`}
                entries={kind.lists[row.entries]}
              />
            );
          // `TEXT_FIELDS` matches this split: it has an entry for `motherPhone` and none for
          // `fatherPhone`.
          case 'mobile':
            // The father's number is the family's registered one: shown from the record, not edited here.
            return role === 'father' ? (
              <ReadOnlyRow
                key="mobile"
                label={t('profile.admission.fatherMobile')}
                star
                value={child[FIELDS.fatherPhone.record as string]}
                placeholder={t('profile.admission.fatherMobilePlaceholder')}
              />
            ) : (
              <TextRow
                key="mobile"
                {...props}
                label={t('profile.admission.motherMobile')}
                star
                field="motherPhone"
                placeholder={t('profile.admission.motherMobilePlaceholder')}
                keyboard="phone-pad"
              />
            );
          case 'otherProfession':
            // `pickChange` sets this flag when the "Other" entry is chosen and clears it on any
            // other choice, so the row comes and goes directly below the profession.
            return form[OTHER_PROFESSION[role].flag] ? (
              <TextRow
                key="otherProfession"
                {...props}
                label={t('profile.admission.otherProfession')}
                star
                field={OTHER_PROFESSION[role].field}
                placeholder={t('profile.example', { example: kind.otherExample })}
              />
            ) : null;
        }
      })}
    </View>
  );
}

/**
 * No row here has a star, and the matching specs name no validity flag, so an edit writes the
 * value without touching any validity state. The extra profession row follows
 * `isOtherGuardianProfession`, which `pickChange` sets as it does for the parents.
 */
export function GuardianSection(props: SectionProps): React.JSX.Element {
  const { form } = props;
  return (
    <View>
      <SectionTitle
        text={t('profile.admission.guardianInformation')}
        note={t('profile.admission.optional')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.guardianFirstName')}
        field="guardianFirstName"
        placeholder={t('profile.admission.guardianFirstNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.guardianMiddleName')}
        field="guardianMiddleName"
        placeholder={t('profile.admission.guardianMiddleNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.guardianLastName')}
        field="guardianLastName"
        placeholder={t('profile.admission.guardianLastNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.guardianEmail')}
        field="guardianEmail"
        placeholder={t('profile.admission.guardianEmailPlaceholder')}
        keyboard="email-address"
      />
      <TextRow
        {...props}
        label={t('profile.admission.guardianMobile')}
        field="guardianPhone"
        placeholder={t('profile.admission.guardianMobilePlaceholder')}
        keyboard="phone-pad"
      />
      <TextRow
        {...props}
        label={t('profile.admission.dayCare')}
        field="daycareContactInfo"
        placeholder={t('profile.admission.dayCarePlaceholder')}
      />
      <PickRow
        {...props}
        label={t('profile.admission.guardianProfession')}
        list="guardianProfession"
        entries={GUARDIAN_PROFESSION_LIST}
      />
      {form.isOtherGuardianProfession ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherProfession')}
          field="otherGuardianProfession"
          placeholder={t('profile.example', { example: 'Minister' })}
        />
      ) : null}
      <TextRow
        {...props}
        label={t('profile.admission.apartmentName')}
        field="guardianApartmentName"
        placeholder={t('profile.example', { example: '123, Rohan Glamor' })}
      />
      <TextRow
        {...props}
        label={t('profile.admission.streetName')}
        field="guardianStreetName"
        placeholder={t('profile.example', { example: 'Karve Road, Kothrud' })}
      />
      <TextRow
        {...props}
        label={t('profile.admission.city')}
        field="guardianCity"
        placeholder={t('profile.example', { example: 'Pune' })}
      />
      <TextRow
        {...props}
        label={t('profile.admission.pincode')}
        field="guardianPin"
        placeholder={t('profile.example', { example: '411001' })}
      />
    </View>
  );
}
