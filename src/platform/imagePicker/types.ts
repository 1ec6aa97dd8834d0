/** An image the user chose: its file name and a reader of its bytes, whatever the format. */
export interface PickedImage {
  readonly fileName: string;
  read(): Promise<Uint8Array>;
}

/** The system's picker of one image from the gallery, without size or quality limits. */
export interface ImagePicker {
  /** The chosen image, or null when the user left the picker without one. */
  pickFromGallery(): Promise<PickedImage | null>;
}
