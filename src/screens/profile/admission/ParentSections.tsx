import React from 'react';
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

export const PARENT_STATUS_OPTIONS = [
  { key: 'both', text: 'Both' },
  { key: 'single_father', text: 'Single Father' },
  { key: 'single_mother', text: 'Single Mother' },
] as const;

export function ParentStatusSection(props: SectionProps): React.JSX.Element {
  const { child, form, onChange } = props;
  return (
    <View>
      <SectionTitle text="Parent's Status" star />
      <ChoiceRow
        label=""
        options={PARENT_STATUS_OPTIONS}
        start={parentStatusStart(child.parent_status)}
        onChoose={(key) => onChange(submitParentStatus(key))}
        testID="admission-parent-status"
      />
      {form.showOnlyFather || form.showOnlyMother ? (
        <View>
          <TextRow
            {...props}
            label="Single Parent Reason:"
            field="singleParentReason"
            placeholder="Single Parent Reason"
          />
          <YesNoRow
            label="Are parents divorced?"
            yes={child.if_divorced === 'yes'}
            onChoose={(key) => onChange(submitDivorcedStatus(key))}
            testID="admission-divorced"
          />
        </View>
      ) : null}
    </View>
  );
}

export function FatherSections(props: SectionProps): React.JSX.Element | null {
  const { child, form } = props;
  if (!form.showBoth && !form.showOnlyFather) return null;
  return (
    <View>
      <SectionTitle text="Father's Information" />
      <TextRow
        {...props}
        label="Father's first name:"
        star
        field="fatherFirstName"
        placeholder="Father's first name"
      />
      <TextRow
        {...props}
        label="Father's middle name:"
        star
        field="fatherMiddleName"
        placeholder="Father's middle name"
      />
      <TextRow
        {...props}
        label="Father's last name:"
        star
        field="fatherLastName"
        placeholder="Father's last name"
      />
      <TextRow
        {...props}
        label="Father's Email ID:"
        star
        field="fatherEmail"
        placeholder="Father's email address"
        keyboard="email-address"
      />
      <ReadOnlyRow
        label="Father's Mobile No:"
        star
        value={child.father_mobile_no}
        placeholder="Father mobile number"
      />
      <SectionTitle text="Father's Other Details" />
      <PickRow
        {...props}
        label="Father's Education Qualification:"
        star
        list="fatherEducation"
        entries={EDUCATION_LIST}
      />
      <PickRow
        {...props}
        label="Father's Profession:"
        star
        list="fatherProfession"
        entries={FATHER_PROFESSION_LIST}
      />
      {form.isOtherFatherProfession ? (
        <TextRow
          {...props}
          label="Other Profession:"
          star
          field="otherFatherProfession"
          placeholder="e.g. Minister"
        />
      ) : null}
      <PickRow
        {...props}
        label="Father's Annual Income:"
        star
        list="fatherAnnualIncome"
        entries={FATHER_INCOME_LIST}
      />
      <TextRow
        {...props}
        label="Father's Office Name:"
        star
        field="fatherOfficeName"
        placeholder="Father's Office Name"
      />
      <TextRow
        {...props}
        label="Father's Designation:"
        star
        field="fatherDesignation"
        placeholder="Father's Designation"
      />
      <TextRow
        {...props}
        label="Father's Office Address:"
        star
        field="fatherOfficeAddress"
        placeholder="Father's Office Address"
      />
      <TextRow {...props} label="Father's Hobbies:" field="fatherHobbies" placeholder="Father's Hobbies" />
    </View>
  );
}

export function MotherSections(props: SectionProps): React.JSX.Element | null {
  const { form } = props;
  if (!form.showBoth && !form.showOnlyMother) return null;
  const working = form.motherProfession !== HOUSEWIFE;
  return (
    <View>
      <SectionTitle text="Mother's Information" />
      <TextRow
        {...props}
        label="Mother's first name:"
        star
        field="motherFirstName"
        placeholder="Mother's first name"
      />
      <TextRow
        {...props}
        label="Mother's middle name:"
        star
        field="motherMiddleName"
        placeholder="Mother's middle name"
      />
      <TextRow
        {...props}
        label="Mother's last name:"
        star
        field="motherLastName"
        placeholder="Mother's last name"
      />
      <TextRow
        {...props}
        label="Mother's Email ID:"
        star
        field="motherEmail"
        placeholder="Mother's email address"
        keyboard="email-address"
      />
      <TextRow
        {...props}
        label="Mother's Mobile No:"
        star
        field="motherPhone"
        placeholder="Mother's mobile number"
        keyboard="phone-pad"
      />
      <SectionTitle text="Mother's Other Details" />
      <PickRow
        {...props}
        label="Mother's Education Qualification:"
        star
        list="motherEducation"
        entries={EDUCATION_LIST}
      />
      <PickRow
        {...props}
        label="Mother's Profession:"
        star
        list="motherProfession"
        entries={MOTHER_PROFESSION_LIST}
      />
      {form.isOtherMotherProfession ? (
        <TextRow
          {...props}
          label="Other Profession:"
          star
          field="otherMotherProfession"
          placeholder="e.g. Head Chef"
        />
      ) : null}
      {working ? (
        <View>
          <PickRow
            {...props}
            label="Mother's Annual Income:"
            star
            list="motherAnnualIncome"
            entries={MOTHER_INCOME_LIST}
          />
          <TextRow
            {...props}
            label="Mother's Office Name:"
            star
            field="motherOfficeName"
            placeholder="Mother's Office Name"
          />
          <TextRow
            {...props}
            label="Mother's Designation:"
            star
            field="motherDesignation"
            placeholder="Mother's Designation"
          />
          <TextRow
            {...props}
            label="Mother's Office Address:"
            star
            field="motherOfficeAddress"
            placeholder="Mother's Office Address"
          />
        </View>
      ) : null}
      <TextRow {...props} label="Mother's Hobbies:" field="motherHobbies" placeholder="Mother's Hobbies" />
    </View>
  );
}

export function GuardianSection(props: SectionProps): React.JSX.Element {
  const { form } = props;
  return (
    <View>
      <SectionTitle text="Guardian's Information" note=" (Optional)" />
      <TextRow {...props} label="First name:" field="guardianFirstName" placeholder="Guardian's first name" />
      <TextRow
        {...props}
        label="Middle name:"
        field="guardianMiddleName"
        placeholder="Guardian's middle name"
      />
      <TextRow {...props} label="Last name:" field="guardianLastName" placeholder="Guardian's last name" />
      <TextRow
        {...props}
        label="Email ID:"
        field="guardianEmail"
        placeholder="Guardian's email address"
        keyboard="email-address"
      />
      <TextRow
        {...props}
        label="Mobile No:"
        field="guardianPhone"
        placeholder="Guardian's Mobile No"
        keyboard="phone-pad"
      />
      <TextRow
        {...props}
        label="Day Care Contact Info:"
        field="daycareContactInfo"
        placeholder="Daycare Contact Info"
      />
      <PickRow {...props} label="Profession:" list="guardianProfession" entries={GUARDIAN_PROFESSION_LIST} />
      {form.isOtherGuardianProfession ? (
        <TextRow
          {...props}
          label="Other Profession:"
          field="otherGuardianProfession"
          placeholder="e.g. Minister"
        />
      ) : null}
      <TextRow
        {...props}
        label="Apartment/Society Name:"
        field="guardianApartmentName"
        placeholder="e.g. 123, Rohan Glamor"
      />
      <TextRow
        {...props}
        label="Street/Area Name:"
        field="guardianStreetName"
        placeholder="e.g. Karve Road, Kothrud"
      />
      <TextRow {...props} label="City:" field="guardianCity" placeholder="e.g. Pune" />
      <TextRow {...props} label="Pin:" field="guardianPin" placeholder="e.g. 411001" />
    </View>
  );
}
