/** A picture the user picked or took. */
export interface PickedImage {
  /** Where the picture is: a file URI on the phone, a blob or data URI in the browser. */
  uri: string;
  width: number;
  height: number;
  /** The file name as the platform reports it, when it does. */
  fileName: string | null;
  mimeType: string | null;
}

export interface PickOptions {
  /** Scale the picture down to at most this size, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

/** The camera and the gallery picker. Both answer null when the user cancels. */
export interface ImagePicker {
  pickFromCamera(options?: PickOptions): Promise<PickedImage | null>;
  pickFromGallery(options?: PickOptions): Promise<PickedImage | null>;
}

export interface MemoryImagePicker extends ImagePicker {
  /** What the next pick answers: a picture, null (cancelled) or an error to raise. */
  next: PickedImage | null | Error;
  calls: { source: 'camera' | 'gallery'; options: PickOptions }[];
}

export function memoryImagePicker(next: PickedImage | null | Error = null): MemoryImagePicker {
  const picker: MemoryImagePicker = {
    next,
    calls: [],
    async pickFromCamera(options = {}) {
      picker.calls.push({ source: 'camera', options });
      if (picker.next instanceof Error) throw picker.next;
      return picker.next;
    },
    async pickFromGallery(options = {}) {
      picker.calls.push({ source: 'gallery', options });
      if (picker.next instanceof Error) throw picker.next;
      return picker.next;
    },
  };
  return picker;
}

/** The size a picture gets when scaled down to fit within the limits; never enlarged. */
export function fitWithin(width: number, height: number, { maxWidth, maxHeight }: PickOptions): { width: number; height: number } {
  const sx = maxWidth && width > maxWidth ? maxWidth / width : 1;
  const sy = maxHeight && height > maxHeight ? maxHeight / height : 1;
  const s = Math.min(sx, sy);
  return { width: Math.round(width * s), height: Math.round(height * s) };
}
