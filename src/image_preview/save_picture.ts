import axios from 'axios';

import { gallerySaver } from '../platform/gallery_saver';

/**
 * A client of its own for pictures: no base address, none of the app's headers (the session
 * token stays with our server) and none of its interceptors.
 */
const pictureClient = axios.create({ responseType: 'arraybuffer', timeout: 60000 });

/** The file name of a save: ours, never one taken from the address. */
function pictureFileName(now: number = Date.now()): string {
  return `platewise_${now}`;
}

/** Downloads the picture at a full web address and puts it into the gallery; raises when it did not. */
export async function savePicture(imagePath: string, now: number = Date.now()): Promise<void> {
  if (!/^https?:\/\//i.test(imagePath)) throw new Error('The picture has no web address');
  const reply = await pictureClient.get<ArrayBuffer>(imagePath);
  const bytes = new Uint8Array(reply.data);
  if (bytes.length === 0) throw new Error('The picture is empty');
  await gallerySaver.get().saveImageAs(bytes, pictureFileName(now));
}
