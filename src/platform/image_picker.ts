/*
 * Lets the user take or choose one picture and returns it no larger than the caller's limits. Both
 * sources end in the same scaling step, which re-encodes only a picture that exceeds a limit. A
 * cancelled pick gives null, but refused camera access raises an error, so callers have to handle
 * both.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitWithin, type ImagePicker, type PickedImage, type PickOptions } from './image_picker_types';
import { makeSeam } from './seam';

export type { ImagePicker, PickedImage, PickOptions, MemoryImagePicker } from './image_picker_types';
export { memoryImagePicker } from './image_picker_types';

async function scaled(asset: Picker.ImagePickerAsset, options: PickOptions): Promise<PickedImage> {
  const picked: PickedImage = {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
  };
  const size = fitWithin(asset.width, asset.height, options);
  // A picture already within the limits keeps its original file and type. With maxWidth 1000, a
  // 4000x3000 picture gets factor 0.25 and goes on to be resized to 1000x750.
  if (size.width === asset.width && size.height === asset.height) return picked;
  const result = await manipulateAsync(asset.uri, [{ resize: size }], { compress: 1, format: SaveFormat.JPEG });
  // Dimensions come from the file actually produced, and the type has to follow the re-encoding to
  // JPEG.
  return { ...picked, uri: result.uri, width: result.width, height: result.height, mimeType: 'image/jpeg' };
}

/**
 * expo-image-picker serves both the phone (camera and photo library, after asking for access)
 * and the browser, where both open the file chooser (the camera one asks for a capture).
 */
function expoImagePicker(): ImagePicker {
  return {
    async pickFromCamera(options = {}) {
      const permission = await Picker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera access was not granted');
      const result = await Picker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
      // The cancel test comes first because a cancelled result carries no assets array to index.
      if (result.canceled || !result.assets[0]) return null;
      return scaled(result.assets[0], options);
    },
    async pickFromGallery(options = {}) {
      const result = await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
        exif: false,
        allowsMultipleSelection: false,
      });
      if (result.canceled || !result.assets[0]) return null;
      return scaled(result.assets[0], options);
    },
  };
}

export const imagePicker = makeSeam<ImagePicker>(expoImagePicker);
