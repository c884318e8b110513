import type { View } from 'react-native';

/** A picture made from a part of the screen, ready to be shared. */
export interface SharePicture {
  /** Where the picture is: a file URI on the phone, a data URI in the browser. */
  uri: string;
  /** Always JPEG: the file name the app gives it ends in ".jpg". */
  mimeType: 'image/jpeg';
}

/** The share sheet reports this when the device or browser cannot share a file. */
export class ShareUnavailableError extends Error {
  constructor(message = 'Sharing a picture is not available here') {
    super(message);
    this.name = 'ShareUnavailableError';
  }
}

/** Renders a marked view to a picture and hands a picture to the system share sheet. */
export interface ShareSheet {
  /** Renders the mounted view to a JPEG picture (quality 0.7); raises when it cannot. */
  captureJpeg(view: View): Promise<SharePicture>;
  /**
   * Writes the picture as `fileName` into the app's documents and opens the share sheet with
   * it; settles when the sheet has returned. A browser that cannot share files saves the picture
   * as a download of that name instead. Raises when nothing could be shared or saved.
   */
  sharePicture(picture: SharePicture, fileName: string): Promise<void>;
}

export interface MemoryShareSheet extends ShareSheet {
  /** What the next captures do. */
  captureMode: 'ok' | 'fail';
  /** What the next shares do: settle, or raise as a device without a share sheet. */
  shareMode: 'ok' | 'unavailable';
  /** How many captures were asked for. */
  captures: number;
  /** Every picture handed to the share sheet, in order. */
  shared: { picture: SharePicture; fileName: string }[];
}

/** For tests: captures give a fixed picture, shares are only recorded. */
export function memoryShareSheet(): MemoryShareSheet {
  const sheet: MemoryShareSheet = {
    captureMode: 'ok',
    shareMode: 'ok',
    captures: 0,
    shared: [],
    async captureJpeg() {
      sheet.captures += 1;
      if (sheet.captureMode === 'fail') throw new Error('The view cannot be captured');
      return { uri: `memory://capture-${sheet.captures}.jpg`, mimeType: 'image/jpeg' };
    },
    async sharePicture(picture, fileName) {
      if (sheet.shareMode === 'unavailable') throw new ShareUnavailableError();
      sheet.shared.push({ picture, fileName });
    },
  };
  return sheet;
}

/** File names the share sheet writes: one plain segment, so a name can never leave the documents folder. */
export function checkShareFileName(fileName: string): void {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(fileName) || fileName.includes('..')) throw new Error(`Not a plain file name: ${fileName}`);
}
