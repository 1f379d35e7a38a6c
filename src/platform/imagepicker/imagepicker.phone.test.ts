/*
 * Checks what the phone picker asks of the two native modules and what it answers. A test sets the
 * library's answer through picks, then pickImage runs the real adapter and its scaling arithmetic
 * over it. The manipulator fake notes sizes in resized and save options in saved, both emptied
 * before each test, so an assertion sees the calls of its own test alone.
 */
import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { Platform } from 'react-native';
import { imagePicker } from './index.native';

// jest-expo's mocks of the two native modules: the picker's launch and the manipulator's `manipulate`
// are jest.fn the test answers; the manipulator's context is a small fake that records what it is asked.
const picker = ExponentImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };
const manipulator = ExpoImageManipulator as unknown as { manipulate: jest.Mock };

const REQUEST = {
  includeBase64: true,
  title: 'Select Picture',
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 0.5,
};

let resized: unknown[];
let saved: unknown[];
beforeEach(() => {
  resized = [];
  saved = [];
  picker.launchImageLibraryAsync.mockReset();
  manipulator.manipulate.mockReset();
  // mockReset also drops the implementation, so the fake has to be set again here. Without it
  // manipulate would return undefined, the adapter would throw on it, and pickImage would turn
  // that into null.
  manipulator.manipulate.mockImplementation(() => {
    const context = {
      resize: (size: unknown) => {
        resized.push(size);
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          saved.push(options);
          return { uri: 'file:///cache/out.jpg', width: 0, height: 0, base64: '/9j/SCALED' };
        },
      }),
    };
    return context;
  });
});

function picks(asset: Record<string, unknown> | null): void {
  picker.launchImageLibraryAsync.mockResolvedValue(
    asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null },
  );
}

describe(`image picker on ${Platform.OS}`, () => {
  // For 4032 × 3024 the scale is min(1024/4032, 1024/3024), about 0.254, which gives 1024 × 768.
  // For 3000 × 4000 the height decides: 0.256 gives 768 × 1024. The third fits already, so no
  // resize is expected, yet it is still saved as JPEG.
  it.each([
    ['a 4032 × 3024 photo', 4032, 3024, { width: 1024, height: 768 }],
    ['a 3000 × 4000 portrait', 3000, 4000, { width: 768, height: 1024 }],
    ['a 1024 × 900 picture', 1024, 900, undefined],
  ])('draws %s within 1024 × 1024 and saves it as JPEG at quality 0.5', async (_n, width, height, size) => {
    picks({ uri: 'file:///photo.jpg', width, height, mimeType: 'image/jpeg' });
    await expect(imagePicker.pickImage(REQUEST)).resolves.toEqual({
      base64: '/9j/SCALED',
      type: 'image/jpeg',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: false, quality: 1 }),
    );
    expect(manipulator.manipulate).toHaveBeenCalledWith('file:///photo.jpg');
    expect(resized).toEqual(size ? [size] : []);
    expect(saved).toEqual([{ base64: true, compress: 0.5, format: 'jpeg' }]);
  });

  it('hands on another type without data, and a cancel or a failure as null', async () => {
    picks({ uri: 'file:///shot.png', width: 2000, height: 2000, mimeType: 'image/png' });
    await expect(imagePicker.pickImage(REQUEST)).resolves.toEqual({ base64: '', type: 'image/png' });
    // The type is checked before the manipulator is reached, so a PNG costs no decoding.
    expect(manipulator.manipulate).not.toHaveBeenCalled();
    picks(null);
    await expect(imagePicker.pickImage(REQUEST)).resolves.toBeNull();
    picks({ uri: 'file:///photo.jpg', width: 5000, height: 5000, mimeType: 'image/jpeg' });
    // This replaces the fake from beforeEach; the throw lands in pickImage's own catch.
    manipulator.manipulate.mockImplementation(() => {
      throw new Error('cannot decode');
    });
    await expect(imagePicker.pickImage(REQUEST)).resolves.toBeNull();
  });
});
