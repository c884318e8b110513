import { GlobalLoading } from '../../components/global_loading';
import { fileNameOf, pictureEncoder } from '../../platform/picture_encoder';
import type { RequestFlagsPatch } from '../request';

/** Loader, success message and error message: the flags most user actions send. */
export const ALL_THREE: RequestFlagsPatch = { showLoading: true, showMsgForSuccess: true, showMsgForError: true };

/**
 * Runs a call and removes the blocking overlay afterwards on every road, so neither a failed
 * request nor a reply the caller cannot read leaves it up. `show` puts up an overlay of the
 * caller's own first; without it the request's loader flag raises one.
 */
export async function underOverlay<T>(run: () => Promise<T>, show?: () => void): Promise<T> {
  try {
    show?.();
    return await run();
  } finally {
    GlobalLoading.hide();
  }
}

/** Re-encodes a picture as the multipart form the upload endpoints take. */
export async function pictureForm(path: string): Promise<FormData> {
  const picture = await pictureEncoder.get().encodeJpeg(path);
  if (!picture) throw new Error('the picture could not be re-encoded');
  const form = new FormData();
  picture.appendTo(form, 'file', fileNameOf(path));
  return form;
}
