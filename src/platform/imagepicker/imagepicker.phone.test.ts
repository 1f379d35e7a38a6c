import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { Platform } from 'react-native';
import { imagePicker } from './index.native';

// jest-expo's mocks of the two native modules: the picker's launch and the manipulator's `manipulate` are
// jest.fn the test answers. The manipulator is modelled on its native code: it decodes the file at the uri
// with the orientation applied (a HEIC, HEIF, PNG or JPEG; anything else fails to load), `resize` with a
// width and a height draws at exactly that size (ImageResizeTransformer.swift, ResizeTransformer.kt), and
// `saveAsync` writes the format asked for.
const picker = ExponentImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };
const manipulator = ExpoImageManipulator as unknown as { manipulate: jest.Mock };

const REQUEST = {
  includeBase64: true,
  title: 'Select Picture',
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 0.5,
};

interface Drawn {
  width: number;
  height: number;
  saveAsync(options: unknown): Promise<{ base64: string }>;
}

/** The decodable files of a test, by uri: their size as shown (orientation applied). */
let files: Record<string, { width: number; height: number }>;
let saved: unknown[];

function drawn(width: number, height: number): Drawn {
  return {
    width,
    height,
    async saveAsync(options) {
      saved.push(options);
      return { base64: `JPEG ${width}x${height}` };
    },
  };
}

beforeEach(() => {
  files = {};
  saved = [];
  picker.launchImageLibraryAsync.mockReset();
  manipulator.manipulate.mockReset();
  manipulator.manipulate.mockImplementation((source: string | Drawn) => {
    let size = typeof source === 'string' ? files[source] : { width: source.width, height: source.height };
    const context = {
      resize: (to: { width: number; height: number }) => {
        size = size && to;
        return context;
      },
      renderAsync: async () => {
        if (!size) throw new Error('Loading bitmap failed');
        return drawn(size.width, size.height);
      },
    };
    return context;
  });
});

function picks(asset: { uri: string; mimeType: string; width: number; height: number } | null): void {
  picker.launchImageLibraryAsync.mockResolvedValue(
    asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null },
  );
}

describe(`image picker on ${Platform.OS}`, () => {
  it.each([
    // The picker reports the stored size; the drawn image is the one shown (a portrait HEIC is rotated).
    ['an iPhone HEIC photo', 'image/heic', { width: 4032, height: 3024 }, '1024x768'],
    ['a portrait HEIC stored on its side', 'image/heic', { width: 3024, height: 4032 }, '768x1024'],
    ['an Android HEIF photo', 'image/heif', { width: 4000, height: 3000 }, '1024x768'],
    ['a PNG screenshot', 'image/png', { width: 1170, height: 2532 }, '473x1024'],
    ['a JPEG that fits', 'image/jpeg', { width: 1024, height: 900 }, '1024x900'],
  ])('sends %s as a JPEG within 1024 × 1024 at quality 0.5', async (_name, mimeType, shown, expected) => {
    const uri = `file:///cache/ImagePicker/photo.${mimeType.slice(6)}`;
    files[uri] = shown;
    picks({ uri, mimeType, width: shown.height, height: shown.width });
    await expect(imagePicker.pickImage(REQUEST)).resolves.toEqual({
      base64: `JPEG ${expected}`,
      type: 'image/jpeg',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: false, quality: 1 }),
    );
    expect(manipulator.manipulate).toHaveBeenCalledWith(uri);
    expect(saved).toEqual([{ base64: true, compress: 0.5, format: 'jpeg' }]);
  });

  it('refuses only what cannot be read as an image; a cancel or a failed picker is null', async () => {
    picks({ uri: 'file:///cache/ImagePicker/file.tiff', mimeType: 'image/tiff', width: 10, height: 10 });
    await expect(imagePicker.pickImage(REQUEST)).resolves.toEqual({ base64: '', type: 'image/tiff' });
    expect(saved).toEqual([]);
    picks(null);
    await expect(imagePicker.pickImage(REQUEST)).resolves.toBeNull();
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'));
    await expect(imagePicker.pickImage(REQUEST)).resolves.toBeNull();
  });
});
