/*
 * Chooses the image library when the module loads: the web picker where a `document` exists, the
 * fake elsewhere. Callers hold `imagePicker`, which forwards to the current choice.
 */
import { createFakeImagePicker } from './fake';
import type { ImagePicker } from './types';
import { createWebImagePicker } from './webImagePicker';

export * from './types';
export { createWebImagePicker } from './webImagePicker';
export type { WebImagePickerDeps } from './webImagePicker';
export { createFakeImagePicker, FAKE_PICKED_IMAGE } from './fake';
export type { FakeImagePicker } from './fake';

let current: ImagePicker = typeof document !== 'undefined' ? createWebImagePicker() : createFakeImagePicker();

/** The system image library (see `ImagePicker`). */
export const imagePicker: ImagePicker = {
  // Looks up `current` at call time, so `setImagePickerImpl` also reaches code that imported
  // `imagePicker` earlier.
  requestMediaLibraryPermission: () => current.requestMediaLibraryPermission(),
  getMediaLibraryPermission: () => current.getMediaLibraryPermission(),
  pickImage: (options) => current.pickImage(options),
};

export function setImagePickerImpl(impl: ImagePicker): void {
  current = impl;
}
