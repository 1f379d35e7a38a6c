import { StyleSheet } from 'react-native';
import { APP_LIGHT_GREY } from '@/config/colors';
import { styles as shared } from '@/config/styles';

/** A text field of the profile's forms (the admission form, the OTP dialog): the app's input, boxed and full width. */
export const fieldInput = StyleSheet.create({
  input: {
    ...StyleSheet.flatten(shared.inputs),
    width: '100%',
    height: 44,
    borderColor: APP_LIGHT_GREY,
    borderWidth: 1,
    marginTop: 4,
  },
}).input;
