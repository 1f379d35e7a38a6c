/*
 * Shows the images that belong to an admission, each with a preview and a button to upload a
 * picture. The section decides which images appear and which are starred, from the class number
 * and the divorce flag, and the block draws one image. A press passes the image's key up through
 * onUpload; the preview changes once new props arrive.
 */
import React from 'react';
import { t } from '@/i18n';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '@/types/records';
import { APP_LIGHT_GREY } from '@/config/colors';
import { styles as shared } from '@/config/styles';
import { admissionImageUri, DOCUMENT_IMAGES, type DocumentImage } from '@/domain/profile/images';
import { classNumber } from '@/domain/profile/records';
import type { ProfileFormState } from '../state';
import { Label } from './fields';

interface Props {
  child: StudentRecord;
  form: ProfileFormState;
  /** Starts the capture of one image (the screen's start handler). */
  onUpload(image: DocumentImage): void;
}

/**
 * The image key does several jobs: it finds the validity flag in DOCUMENT_IMAGES, selects the
 * form's own value for that picture, and names the test ids. A new document image therefore needs
 * an entry in that table and a field of the same name in the form state.
 */
function DocumentBlock({
  title,
  star,
  image,
  child,
  form,
  onUpload,
}: Props & { title: string; star: boolean; image: DocumentImage }): React.JSX.Element {
  // Only an explicit false marks the frame. A flag that is still undefined leaves the border grey,
  // so an image that hasn't been judged yet is not shown as an error.
  const invalid = form[DOCUMENT_IMAGES[image].flag] === false;
  return (
    <View style={styles.block}>
      <Label text={title} star={star} />
      <View style={styles.line}>
        <View style={[styles.frame, invalid && styles.invalid]} testID={`document-${image}-frame`}>
          <Image
            source={{ uri: admissionImageUri(child, image, form[image]) }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={title}
            testID={`document-${image}`}
          />
        </View>
        <Pressable
          style={styles.button}
          onPress={() => onUpload(image)}
          accessibilityRole="button"
          accessibilityLabel={t('profile.admission.uploadPhotoOf', { title })}
          testID={`upload-${image}`}
        >
          <Text style={shared.whiteNormalText}>{t('profile.admission.uploadPhoto')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The document images of an admission: the photo, the Aadhaar card, the birth certificate, the court order. */
export function DocumentsSection({ child, form, onUpload }: Props): React.JSX.Element {
  // The class number moves the star between two documents. For 11 the birth certificate is starred
  // and the Aadhaar card is not; for 12 and above it is the other way round. Both blocks are drawn
  // in either case.
  const cls = classNumber(form.classID);
  const common = { child, form, onUpload };
  // The court order depends on divorceStatus alone, the flag set by the divorce question of the
  // parent status section, and is starred whenever it is shown.
  return (
    <View>
      <Text style={[shared.default, styles.note]}>{t('profile.admission.uploadNote')}</Text>
      <DocumentBlock {...common} title={t('profile.admission.studentPhoto')} star image="studentPhoto" />
      <DocumentBlock
        {...common}
        title={t('profile.admission.aadharPhoto')}
        star={cls >= 12}
        image="aadharCard"
      />
      <DocumentBlock
        {...common}
        title={t('profile.admission.birthPhoto')}
        star={cls < 12}
        image="birthCertificate"
      />
      {form.divorceStatus ? (
        <DocumentBlock
          {...common}
          title={t('profile.admission.courtOrderPhoto')}
          star
          image="courtOrderDoc"
        />
      ) : null}
    </View>
  );
}

/**
 * Order matters in two places. The invalid style follows the frame in the style array, so its red
 * border colour wins while width and padding stay the same. In the button, width and height come
 * after the spread of the flattened shared style, so that they replace any values it has.
 */
const styles = StyleSheet.create({
  note: { color: 'red', marginTop: 12 },
  block: { paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  frame: { borderWidth: 2, borderColor: APP_LIGHT_GREY, padding: 2 },
  invalid: { borderColor: 'red' },
  picture: { width: 120, height: 120 },
  button: {
    ...StyleSheet.flatten(shared.smallButton),
    width: 'auto',
    height: 44,
    paddingHorizontal: 16,
  },
});
