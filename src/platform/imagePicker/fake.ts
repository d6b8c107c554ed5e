import type {
  ImagePicker,
  ImagePickOptions,
  ImagePickResult,
  MediaLibraryPermission,
  PickedImage,
} from './types';

export const FAKE_PICKED_IMAGE: PickedImage = {
  uri: 'file:///fake/picked-image.jpg',
  type: 'image/jpeg',
  fileName: 'picked-image.jpg',
  width: 1200,
  height: 900,
};

export interface FakeImagePicker extends ImagePicker {
  /** The options of every `pickImage`, in order. */
  readonly picks: readonly (ImagePickOptions | undefined)[];
  /** What later picks give: an image, or "cancel". */
  setNextPick(next: PickedImage | 'cancel'): void;
  setPermission(permission: MediaLibraryPermission): void;
}

/** An image library for tests: every pick gives `FAKE_PICKED_IMAGE` unless told otherwise. */
export function createFakeImagePicker(): FakeImagePicker {
  const picks: Array<ImagePickOptions | undefined> = [];
  let next: PickedImage | 'cancel' = FAKE_PICKED_IMAGE;
  let permission: MediaLibraryPermission = 'granted';
  return {
    picks,
    setNextPick: (value) => {
      next = value;
    },
    setPermission: (value) => {
      permission = value;
    },
    requestMediaLibraryPermission: async () => permission,
    getMediaLibraryPermission: async () => permission,
    pickImage: async (options): Promise<ImagePickResult> => {
      picks.push(options);
      return next === 'cancel' ? { cancelled: true } : { cancelled: false, image: next };
    },
  };
}
