import React from 'react';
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

export function ChildDetailsSection(props: SectionProps): React.JSX.Element {
  const { child, form } = props;
  return (
    <View>
      <SectionTitle text="Child Details" />
      <ReadOnlyRow label="First name of child:" value={child.first_name} placeholder="First name of child" />
      <ReadOnlyRow label="Last name of child:" value={child.last_name} placeholder="Last name of child" />
      <PickRow
        {...props}
        label="Gender of child:"
        star
        list="gender"
        entries={GENDER_LIST}
        placeholder=""
        noFrame
      />
      <ReadOnlyRow label="Date of Birth:" value={form.birthDate} placeholder="Date of Birth" />
      <TextRow {...props} label="Birth Place:" star field="birthplace" placeholder="Birth Place" />
      <TextRow
        {...props}
        label="Aadhar Card No:"
        star
        field="aadharNo"
        placeholder="Aadhar Card No"
        keyboard="number-pad"
      />
      <PickRow {...props} label="Nationality:" star list="nationality" entries={NATIONALITY_LIST} />
      {form.isOtherNationality ? (
        <TextRow
          {...props}
          label="Other Nationality:"
          star
          field="otherNationality"
          placeholder="e.g. FRENCH"
        />
      ) : null}
      <PickRow {...props} label="Mother Tongue:" star list="motherTongue" entries={MOTHER_TONGUE_LIST} />
      {form.isOtherMotherTongue ? (
        <TextRow
          {...props}
          label="Other Mother Tongue:"
          star
          field="otherMotherTongue"
          placeholder="e.g. Bengali"
        />
      ) : null}
    </View>
  );
}

export function MedicalSection(props: SectionProps): React.JSX.Element {
  const { child, form, onChange } = props;
  return (
    <View>
      <SectionTitle text="Child Medical Details" />
      <PickRow {...props} label="Blood Group:" star list="bloodGroup" entries={BLOOD_GROUP_LIST} />
      <YesNoRow
        label="Child has Allergies?"
        star
        yes={child.allergies === 'yes'}
        onChoose={(key) => onChange(submitAllergyStatus(key))}
        testID="admission-allergies"
      />
      {form.allergyStatus ? (
        <TextRow
          {...props}
          label="Allergy Details:"
          star
          field="allergyName"
          placeholder="e.g. Nut allergy, lactose intolerent"
        />
      ) : null}
      <YesNoRow
        label="Mental/Physical Health issues?"
        star
        yes={child.student_isdisability === 'yes'}
        onChoose={(key) => onChange(submitHealthStatus(key))}
        testID="admission-health"
      />
      {form.healthStatus ? (
        <TextRow
          {...props}
          label="Health Issue Details:"
          star
          field="disabilityName"
          placeholder="e.g. Physically disability"
        />
      ) : null}
    </View>
  );
}

export function AddressSection(props: SectionProps): React.JSX.Element {
  const { child } = props;
  return (
    <View>
      <SectionTitle text="Address Details" />
      <TextRow
        {...props}
        label="Apartment/Society Name:"
        star
        field="apartmentName"
        placeholder="e.g. 123, Rohan Glamor"
      />
      <TextRow
        {...props}
        label="Street/Area Name:"
        star
        field="streetName"
        placeholder="e.g. Karve Road, Kothrud"
      />
      <TextRow {...props} label="Landmark:" star field="landmark" placeholder="e.g. near XYZ Hospital" />
      <View style={styles.inline}>
        <View style={styles.half}>
          <TextRow {...props} label="City:" star field="city" placeholder="e.g. Pune" />
        </View>
        <View style={styles.half}>
          <TextRow {...props} label="Pin:" star field="pincode" placeholder="e.g. 411001" />
        </View>
      </View>
      <View style={styles.inline}>
        <View style={styles.half}>
          <ReadOnlyRow label="State:" value={child.state} placeholder="e.g. Maharashtra" />
        </View>
        <View style={styles.half}>
          <ReadOnlyRow label="Country:" value="India" placeholder="e.g. India" />
        </View>
      </View>
    </View>
  );
}

export function FamilySection(props: SectionProps): React.JSX.Element {
  const { child, form, onChange } = props;
  return (
    <View>
      <SectionTitle text="Family Details" />
      <PickRow {...props} label="Religion:" star list="religion" entries={RELIGION_LIST} />
      {form.isOtherReligion ? (
        <TextRow {...props} label="Other Religion:" star field="otherReligion" placeholder="e.g. Jewish" />
      ) : null}
      <PickRow {...props} label="Caste:" star list="caste" entries={CASTE_LIST} />
      {form.isOtherCaste ? (
        <TextRow {...props} label="Other Caste:" star field="otherCaste" placeholder="e.g. Methodist" />
      ) : null}
      <PickRow {...props} label="SubCaste:" star list="subCaste" entries={SUB_CASTE_LIST} />
      {form.isOtherSubCaste ? (
        <TextRow
          {...props}
          label="Other Sub Caste:"
          star
          field="otherSubCaste"
          placeholder="e.g. Kokanasth"
        />
      ) : null}
      <YesNoRow
        label="Is child's real brother/sister in this school?"
        star
        yes={child.student_bro_sis_inschool === '1'}
        onChoose={(key) => onChange(submitSiblingStatus(key))}
        testID="admission-sibling"
      />
      {form.siblingStatus ? (
        <TextRow
          {...props}
          label="Reference No of sibling:"
          star
          field="siblingRefNo"
          placeholder="e.g. HA01"
        />
      ) : null}
    </View>
  );
}
