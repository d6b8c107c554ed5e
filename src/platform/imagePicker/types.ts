/** An image the user chose. */
export interface PickedImage {
  /** A local address of the image, for an image view or an upload (a `blob:` address on the web). */
  uri: string;
  /** Its media type, such as "image/jpeg". */
  type: string;
  fileName: string;
  width?: number;
  height?: number;
}

export type ImagePickResult = { cancelled: true } | { cancelled: false; image: PickedImage };

export interface ImagePickOptions {
  /** Let the user crop the image before it is returned (where the platform can). */
  allowsEditing?: boolean;
  /** The crop's width to height, such as [4, 3]. */
  aspect?: readonly [number, number];
  /** 0 to 1; 1 keeps full quality. */
  quality?: number;
}

export type MediaLibraryPermission = 'granted' | 'denied' | 'undetermined';

/** The system image library. */
export interface ImagePicker {
  /** Asks for access to the image library (the system asks the user when needed). */
  requestMediaLibraryPermission(): Promise<MediaLibraryPermission>;
  getMediaLibraryPermission(): Promise<MediaLibraryPermission>;
  /** Opens the library for one image; resolves cancelled when the user backs out. */
  pickImage(options?: ImagePickOptions): Promise<ImagePickResult>;
}
