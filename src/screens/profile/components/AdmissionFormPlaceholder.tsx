import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '@/api/types';
import { styles as shared } from '@/config/styles';

interface Props {
  child: StudentRecord;
}

/** The slot of a new admission's section, where the admission form is drawn. */
export function AdmissionFormPlaceholder(_props: Props): React.JSX.Element {
  return (
    <View style={styles.box} testID="admission-form-slot">
      <Text style={shared.greyNormalText}>The admission form is on its way in this version of the app.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
});
