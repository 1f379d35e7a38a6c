/*
 * Draws the parent and guardian parts of the admission form. The parent status choice steers the
 * rest: its change sets three flags in the form state, and the father and mother sections read
 * those flags to decide whether to draw themselves. The guardian section doesn't depend on the
 * choice. As in the child's sections, rows report through onChange, and what is visible follows
 * from the props of the next render rather than from local state.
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
  // Built on each call instead of once at module level, so the labels are translated at render
  // time. The keys have to match what parentStatusStart returns and submitParentStatus accepts,
  // since the same text is used to preselect a choice and to store it.
  return [
    { key: 'both', text: t('profile.admission.both') },
    { key: 'single_father', text: t('profile.admission.singleFather') },
    { key: 'single_mother', text: t('profile.admission.singleMother') },
  ];
}

/**
 * Asks who the parents are and, for a single parent, why and whether there was a divorce. The
 * divorce answer has an effect outside this section: the divorceStatus it sets also brings up the
 * court order image among the documents.
 */
export function ParentStatusSection(props: SectionProps): React.JSX.Element {
  // The record gives the starting choice and the divorce answer; the form flags decide whether the
  // single-parent rows are shown.
  const { child, form, onChange } = props;
  // Choosing 'single_mother' yields showOnlyMother true with showOnlyFather and showBoth false, so
  // the reason and divorce rows appear and the father's section goes. Choosing 'both' turns both
  // single flags off and hides the two rows again. That change touches only the parent status, so
  // a divorce answer given earlier is not reset by it. A record without a status starts at 'both'.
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

/**
 * The father's personal and work details, or null when the chosen status leaves him out. Apart
 * from the hobbies, the rows are starred, and unlike the mother's section none of the work rows
 * depend on the profession picked.
 */
export function FatherSections(props: SectionProps): React.JSX.Element | null {
  // The record is read directly for the mobile number alone, which is displayed and can't be
  // edited here; the mother's number, in contrast, is an ordinary text row.
  const { child, form } = props;
  // Two flags are tested because the father belongs to two of the three statuses. With
  // 'single_mother' both are false and nothing is drawn. If no flag is set at all, this section
  // and the mother's are both left out.
  if (!form.showBoth && !form.showOnlyFather) return null;
  // The e-mail row only asks for a suitable keyboard; that doesn't restrict what can be entered.
  // Picking "Other" as profession sets isOtherFatherProfession and opens the text row below the
  // list, and picking any other entry clears the flag.
  return (
    <View>
      <SectionTitle text={t('profile.admission.fatherInformation')} />
      <TextRow
        {...props}
        label={t('profile.admission.fatherFirstName')}
        star
        field="fatherFirstName"
        placeholder={t('profile.admission.fatherFirstNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.fatherMiddleName')}
        star
        field="fatherMiddleName"
        placeholder={t('profile.admission.fatherMiddleNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.fatherLastName')}
        star
        field="fatherLastName"
        placeholder={t('profile.admission.fatherLastNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.fatherEmail')}
        star
        field="fatherEmail"
        placeholder={t('profile.admission.fatherEmailPlaceholder')}
        keyboard="email-address"
      />
      <ReadOnlyRow
        label={t('profile.admission.fatherMobile')}
        star
        value={child.father_mobile_no}
        placeholder={t('profile.admission.fatherMobilePlaceholder')}
      />
      <SectionTitle text={t('profile.admission.fatherOtherDetails')} />
      <PickRow
        {...props}
        label={t('profile.admission.fatherEducation')}
        star
        list="fatherEducation"
        entries={EDUCATION_LIST}
      />
      <PickRow
        {...props}
        label={t('profile.admission.fatherProfession')}
        star
        list="fatherProfession"
        entries={FATHER_PROFESSION_LIST}
      />
      {form.isOtherFatherProfession ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherProfession')}
          star
          field="otherFatherProfession"
          placeholder={t('profile.example', { example: 'Minister' })}
        />
      ) : null}
      <PickRow
        {...props}
        label={t('profile.admission.fatherIncome')}
        star
        list="fatherAnnualIncome"
        entries={FATHER_INCOME_LIST}
      />
      <TextRow
        {...props}
        label={t('profile.admission.fatherOffice')}
        star
        field="fatherOfficeName"
        placeholder={t('profile.admission.fatherOfficePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.fatherDesignation')}
        star
        field="fatherDesignation"
        placeholder={t('profile.admission.fatherDesignationPlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.fatherOfficeAddress')}
        star
        field="fatherOfficeAddress"
        placeholder={t('profile.admission.fatherOfficeAddressPlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.fatherHobbies')}
        field="fatherHobbies"
        placeholder={t('profile.admission.fatherHobbiesPlaceholder')}
      />
    </View>
  );
}

/**
 * The mother's counterpart of the father's section, with one more rule: the income and office rows
 * depend on the profession. Her mobile number is editable, and textChange writes it to
 * mother_mobile_no in the record.
 */
export function MotherSections(props: SectionProps): React.JSX.Element | null {
  const { form } = props;
  // Mirrors the father's test: drawn for 'both' and 'single_mother', left out for 'single_father'.
  // A further status would need its flag considered in both places.
  if (!form.showBoth && !form.showOnlyMother) return null;
  // Only the exact HOUSEWIFE entry counts as not working. With no profession picked yet the
  // comparison is still true, so the income and office rows are shown from the start and vanish
  // only when that entry is chosen. The constant comes from the same module as the pick lists,
  // which keeps the comparison tied to it.
  const working = form.motherProfession !== HOUSEWIFE;
  // Hiding the work rows is purely visual: this component sends no change when they go, so it
  // doesn't clear an income or office name entered before. Hobbies sit outside the condition and
  // stay visible for either case.
  return (
    <View>
      <SectionTitle text={t('profile.admission.motherInformation')} />
      <TextRow
        {...props}
        label={t('profile.admission.motherFirstName')}
        star
        field="motherFirstName"
        placeholder={t('profile.admission.motherFirstNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.motherMiddleName')}
        star
        field="motherMiddleName"
        placeholder={t('profile.admission.motherMiddleNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.motherLastName')}
        star
        field="motherLastName"
        placeholder={t('profile.admission.motherLastNamePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.motherEmail')}
        star
        field="motherEmail"
        placeholder={t('profile.admission.motherEmailPlaceholder')}
        keyboard="email-address"
      />
      <TextRow
        {...props}
        label={t('profile.admission.motherMobile')}
        star
        field="motherPhone"
        placeholder={t('profile.admission.motherMobilePlaceholder')}
        keyboard="phone-pad"
      />
      <SectionTitle text={t('profile.admission.motherOtherDetails')} />
      <PickRow
        {...props}
        label={t('profile.admission.motherEducation')}
        star
        list="motherEducation"
        entries={EDUCATION_LIST}
      />
      <PickRow
        {...props}
        label={t('profile.admission.motherProfession')}
        star
        list="motherProfession"
        entries={MOTHER_PROFESSION_LIST}
      />
      {form.isOtherMotherProfession ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherProfession')}
          star
          field="otherMotherProfession"
          placeholder={t('profile.example', { example: 'Head Chef' })}
        />
      ) : null}
      {working ? (
        <View>
          <PickRow
            {...props}
            label={t('profile.admission.motherIncome')}
            star
            list="motherAnnualIncome"
            entries={MOTHER_INCOME_LIST}
          />
          <TextRow
            {...props}
            label={t('profile.admission.motherOffice')}
            star
            field="motherOfficeName"
            placeholder={t('profile.admission.motherOfficePlaceholder')}
          />
          <TextRow
            {...props}
            label={t('profile.admission.motherDesignation')}
            star
            field="motherDesignation"
            placeholder={t('profile.admission.motherDesignationPlaceholder')}
          />
          <TextRow
            {...props}
            label={t('profile.admission.motherOfficeAddress')}
            star
            field="motherOfficeAddress"
            placeholder={t('profile.admission.motherOfficeAddressPlaceholder')}
          />
        </View>
      ) : null}
      <TextRow
        {...props}
        label={t('profile.admission.motherHobbies')}
        field="motherHobbies"
        placeholder={t('profile.admission.motherHobbiesPlaceholder')}
      />
    </View>
  );
}

/**
 * Drawn whatever the parent status is. The title carries an "optional" note and no row has a star,
 * in line with pickChange, which returns no validity flag for the guardian's profession.
 */
export function GuardianSection(props: SectionProps): React.JSX.Element {
  // Needed only for the "Other" profession flag; the rest of the section works from the spread
  // props.
  const { form } = props;
  // The address rows reuse the labels of the child's address but have their own field names, such
  // as guardianCity and guardianPin. Using the child's names here would make both sections edit
  // the same values, because the field name alone selects what textChange writes.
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
