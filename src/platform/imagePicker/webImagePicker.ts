import type { ImagePicker, ImagePickResult, PickedImage } from './types';

type ImageSize = { width: number; height: number };

export interface WebImagePickerDeps {
  doc?: Document;
  createObjectUrl?: (file: File) => string;
  /** The image's size, when the browser can decode it; undefined otherwise. */
  measure?: (file: File) => Promise<ImageSize | undefined>;
}

async function measureWithBitmap(file: File): Promise<ImageSize | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // A format the browser cannot decode: the size stays unknown.
    return undefined;
  }
}

/**
 * The image library on the web: a file chooser for images, opened from a file input made on
 * demand. The page needs no permission to offer it, so the library is always "granted". Editing
 * options are not available in a browser's chooser and are ignored.
 */
export function createWebImagePicker(deps: WebImagePickerDeps = {}): ImagePicker {
  const doc = deps.doc ?? document;
  const createObjectUrl = deps.createObjectUrl ?? ((file: File) => URL.createObjectURL(file));
  const measure = deps.measure ?? measureWithBitmap;

  async function pickedFrom(file: File): Promise<PickedImage> {
    const size = await measure(file);
    const image: PickedImage = {
      uri: createObjectUrl(file),
      type: file.type || 'image/jpeg',
      fileName: file.name || 'image.jpg',
    };
    if (size) {
      image.width = size.width;
      image.height = size.height;
    }
    return image;
  }

  return {
    requestMediaLibraryPermission: async () => 'granted',
    getMediaLibraryPermission: async () => 'granted',
    pickImage: () =>
      new Promise<ImagePickResult>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        let settled = false;
        const settle = (result: Promise<ImagePickResult> | ImagePickResult) => {
          if (settled) return;
          settled = true;
          input.remove();
          void Promise.resolve(result).then(resolve, () => resolve({ cancelled: true }));
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          settle(
            file ? pickedFrom(file).then((image) => ({ cancelled: false, image })) : { cancelled: true },
          );
        });
        // Browsers fire "cancel" on the input when the chooser is closed without a choice.
        input.addEventListener('cancel', () => settle({ cancelled: true }));
        // Some browsers only open a chooser for an input that is part of the page.
        doc.body.appendChild(input);
        input.click();
      }),
  };
}
