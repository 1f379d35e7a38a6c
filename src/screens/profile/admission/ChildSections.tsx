/*
 * Draws the parts of the admission form that concern the child: identity, health, address and
 * family background. Each section takes the same props and spreads them onto its editable rows,
 * which use a field or list name to know what they edit. Yes/no answers go through the submit
 * functions of the changes module, whose result is handed to onChange. Follow-up rows appear when
 * a flag in the form state is set, so a choice has to come back through new props before its
 * detail row shows. No section keeps state of its own.
 */
import React from 'react';
import { t } from '@/i18n';
import { View } from 'react-native';
import {
  BLOOD_GROUP_LIST,
  CASTE_LIST,
  GENDER_LIST,
  MOTHER_TONGUE_LIST,
  NATIONALITY_LIST,
  RELIGION_LIST,
  SUB_CASTE_LIST,
} from '../pickLists';
import { submitAllergyStatus, submitHealthStatus, submitSiblingStatus } from './changes';
import { PickRow, ReadOnlyRow, SectionTitle, styles, TextRow, YesNoRow, type SectionProps } from './fields';

/**
 * Mixes rows that only display a value with rows that edit one. The names come from the record and
 * the birth date from the form state, and all three are read-only here, so no change to them can
 * start in this section. The editable rows carry a star, the read-only ones don't.
 */
export function ChildDetailsSection(props: SectionProps): React.JSX.Element {
  // Pulled out for the read-only rows and the flags; the editable rows get the same two objects
  // again through the spread of props.
  const { child, form } = props;
  // Nationality and mother tongue each have a free-text row behind a flag. Picking "Other" as
  // nationality makes pickChange set isOtherNationality to true, and the next render shows the
  // text row; picking another entry sets it to false and the row goes away. The row names such as
  // "birthplace" and "nationality" are keys into the change functions, so renaming one here means
  // renaming it there.
  return (
    <View>
      <SectionTitle text={t('profile.admission.childDetails')} />
      <ReadOnlyRow
        label={t('profile.admission.firstName')}
        value={child.first_name}
        placeholder={t('profile.admission.firstNamePlaceholder')}
      />
      <ReadOnlyRow
        label={t('profile.admission.lastName')}
        value={child.last_name}
        placeholder={t('profile.admission.lastNamePlaceholder')}
      />
      <PickRow
        {...props}
        label={t('profile.admission.gender')}
        star
        list="gender"
        entries={GENDER_LIST}
        placeholder=""
        noFrame
      />
      <ReadOnlyRow
        label={t('profile.admission.birthDate')}
        value={form.birthDate}
        placeholder={t('profile.admission.birthDatePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.birthPlace')}
        star
        field="birthplace"
        placeholder={t('profile.admission.birthPlacePlaceholder')}
      />
      <TextRow
        {...props}
        label={t('profile.admission.aadharNo')}
        star
        field="aadharNo"
        placeholder={t('profile.admission.aadharNoPlaceholder')}
        keyboard="number-pad"
      />
      <PickRow
        {...props}
        label={t('profile.admission.nationality')}
        star
        list="nationality"
        entries={NATIONALITY_LIST}
      />
      {form.isOtherNationality ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherNationality')}
          star
          field="otherNationality"
          placeholder={t('profile.example', { example: 'FRENCH' })}
        />
      ) : null}
      <PickRow
        {...props}
        label={t('profile.admission.motherTongue')}
        star
        list="motherTongue"
        entries={MOTHER_TONGUE_LIST}
      />
      {form.isOtherMotherTongue ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherMotherTongue')}
          star
          field="otherMotherTongue"
          placeholder={t('profile.example', { example: 'Bengali' })}
        />
      ) : null}
    </View>
  );
}

/**
 * Two yes/no questions, each with a detail row that is shown only for a yes. The answer and the
 * detail row read different sources: the selected answer comes from the record, the visibility
 * from the form state. They agree because one submit call produces both values, so a new way of
 * setting either must write the two together.
 */
export function MedicalSection(props: SectionProps): React.JSX.Element {
  // onChange is needed by name here because the yes/no rows are not given the spread props; they
  // report a bare key that must first be turned into a change.
  const { child, form, onChange } = props;
  // Choosing "no" for allergies gives allergyStatus false for the form and allergies 'no' for the
  // record, so the detail row disappears and the answer reads no. Anything in the record other
  // than the exact text 'yes', a missing value included, is passed on as not yes.
  return (
    <View>
      <SectionTitle text={t('profile.admission.medicalDetails')} />
      <PickRow
        {...props}
        label={t('profile.admission.bloodGroup')}
        star
        list="bloodGroup"
        entries={BLOOD_GROUP_LIST}
      />
      <YesNoRow
        label={t('profile.admission.allergies')}
        star
        yes={child.allergies === 'yes'}
        onChoose={(key) => onChange(submitAllergyStatus(key))}
        testID="admission-allergies"
      />
      {form.allergyStatus ? (
        <TextRow
          {...props}
          label={t('profile.admission.allergyDetails')}
          star
          field="allergyName"
          placeholder={t('profile.example', { example: 'Nut allergy, lactose intolerent' })}
        />
      ) : null}
      <YesNoRow
        label={t('profile.admission.health')}
        star
        yes={child.student_isdisability === 'yes'}
        onChoose={(key) => onChange(submitHealthStatus(key))}
        testID="admission-health"
      />
      {form.healthStatus ? (
        <TextRow
          {...props}
          label={t('profile.admission.healthDetails')}
          star
          field="disabilityName"
          placeholder={t('profile.example', { example: 'Physically disability' })}
        />
      ) : null}
    </View>
  );
}

/**
 * The street-level fields, city and pincode are editable and starred, whereas state and country
 * are only displayed. State is read from the record; country is a fixed text that doesn't depend
 * on the child at all.
 */
export function AddressSection(props: SectionProps): React.JSX.Element {
  // Only the state row needs the record directly; the text rows receive it through the spread.
  const { child } = props;
  // City with pincode and state with country share a line in pairs, each half wrapped in its own
  // view so that the row components need no knowledge of the layout.
  return (
    <View>
      <SectionTitle text={t('profile.admission.addressDetails')} />
      <TextRow
        {...props}
        label={t('profile.admission.apartmentName')}
        star
        field="apartmentName"
        placeholder={t('profile.example', { example: '123, Rohan Glamor' })}
      />
      <TextRow
        {...props}
        label={t('profile.admission.streetName')}
        star
        field="streetName"
        placeholder={t('profile.example', { example: 'Karve Road, Kothrud' })}
      />
      <TextRow
        {...props}
        label={t('profile.admission.landmark')}
        star
        field="landmark"
        placeholder={t('profile.example', { example: 'near XYZ Hospital' })}
      />
      <View style={styles.inline}>
        <View style={styles.half}>
          <TextRow
            {...props}
            label={t('profile.admission.city')}
            star
            field="city"
            placeholder={t('profile.example', { example: 'Pune' })}
          />
        </View>
        <View style={styles.half}>
          <TextRow
            {...props}
            label={t('profile.admission.pincode')}
            star
            field="pincode"
            placeholder={t('profile.example', { example: '411001' })}
          />
        </View>
      </View>
      <View style={styles.inline}>
        <View style={styles.half}>
          <ReadOnlyRow
            label={t('profile.admission.state')}
            value={child.state}
            placeholder={t('profile.example', { example: 'Maharashtra' })}
          />
        </View>
        <View style={styles.half}>
          <ReadOnlyRow
            label={t('profile.admission.country')}
            value="India"
            placeholder={t('profile.example', { example: 'India' })}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Religion, caste and sub caste follow one pattern: a pick list, then a text row that exists only
 * while that list's own "Other" flag is set. The three flags are independent, so several text rows
 * can be open at once.
 */
export function FamilySection(props: SectionProps): React.JSX.Element {
  // The form state decides which extra rows are shown, while the record supplies the sibling
  // answer.
  const { child, form, onChange } = props;
  // The sibling answer is stored as '1' or '0', unlike the 'yes' and 'no' of the medical
  // questions, and the comparison is strict against the text '1'. A yes therefore writes '1' to
  // the record and siblingStatus true to the form, which opens the reference number row. Change
  // the stored form here and in submitSiblingStatus together.
  return (
    <View>
      <SectionTitle text={t('profile.admission.familyDetails')} />
      <PickRow
        {...props}
        label={t('profile.admission.religion')}
        star
        list="religion"
        entries={RELIGION_LIST}
      />
      {form.isOtherReligion ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherReligion')}
          star
          field="otherReligion"
          placeholder={t('profile.example', { example: 'Jewish' })}
        />
      ) : null}
      <PickRow {...props} label={t('profile.admission.caste')} star list="caste" entries={CASTE_LIST} />
      {form.isOtherCaste ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherCaste')}
          star
          field="otherCaste"
          placeholder={t('profile.example', { example: 'Methodist' })}
        />
      ) : null}
      <PickRow
        {...props}
        label={t('profile.admission.subCaste')}
        star
        list="subCaste"
        entries={SUB_CASTE_LIST}
      />
      {form.isOtherSubCaste ? (
        <TextRow
          {...props}
          label={t('profile.admission.otherSubCaste')}
          star
          field="otherSubCaste"
          placeholder={t('profile.example', { example: 'Kokanasth' })}
        />
      ) : null}
      <YesNoRow
        label={t('profile.admission.sibling')}
        star
        yes={child.student_bro_sis_inschool === '1'}
        onChoose={(key) => onChange(submitSiblingStatus(key))}
        testID="admission-sibling"
      />
      {form.siblingStatus ? (
        <TextRow
          {...props}
          label={t('profile.admission.siblingRef')}
          star
          field="siblingRefNo"
          placeholder={t('profile.example', { example: 'HA01' })}
        />
      ) : null}
    </View>
  );
}
