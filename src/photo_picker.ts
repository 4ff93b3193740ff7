import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadFile } from './api_service';

/** Where a photo comes from. */
export type PhotoSource = 'library' | 'camera';

/** A picked photo: an address to show it from and the file to upload. */
export interface PickedPhoto {
  uri: string;
  file: UploadFile;
}

export type PhotoPick =
  | { outcome: 'picked'; photo: PickedPhoto }
  | { outcome: 'cancelled' }
  /** The camera permission was refused. */
  | { outcome: 'denied' }
  | { outcome: 'failed' };

// One picture as the library or the camera gives it: no editing, no quality
// setting, so the file is not encoded again.
const ONE_PICTURE: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };

function fileNameOf(asset: ImagePickerAsset): string {
  const given = asset.fileName?.trim() ?? '';
  if (given !== '') return given;
  const last = asset.uri.split(/[/?#]/).filter((part) => part !== '');
  const tail = last[last.length - 1] ?? '';
  return /\.[a-z0-9]+$/i.test(tail) ? tail : 'photo.jpg';
}

/**
 * The file's bytes: the browser hands over the chosen `File` itself; on the
 * phone the picked file's address is read through the platform's fetch,
 * which takes "file:" and "content:" addresses.
 */
async function bytesOf(asset: ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file !== undefined) return new Uint8Array(await asset.file.arrayBuffer());
  const response = await fetch(asset.uri);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Photos for a product: one at a time from the photo library or the camera.
 * The browser build offers its file input only (a phone's browser offers
 * its camera there itself).
 */
export class PhotoPicker {
  static readonly sources: readonly PhotoSource[] =
    Platform.OS === 'web' ? ['library'] : ['library', 'camera'];

  /**
   * Never fails: a refusal or a fault is an outcome. A `quality` from 0 to 1
   * has the picture encoded again at that quality; without one the file is
   * taken as it is.
   */
  static async pick(source: PhotoSource, quality?: number): Promise<PhotoPick> {
    try {
      if (source === 'camera') {
        const permission = await requestCameraPermissionsAsync();
        if (!permission.granted) return { outcome: 'denied' };
      }
      const options = quality === undefined ? ONE_PICTURE : { ...ONE_PICTURE, quality };
      const result =
        source === 'camera'
          ? await launchCameraAsync(options)
          : await launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return { outcome: 'cancelled' };
      const bytes = await bytesOf(asset);
      if (bytes.length === 0) return { outcome: 'failed' };
      const file: UploadFile = { name: fileNameOf(asset), bytes };
      if (asset.mimeType !== undefined && asset.mimeType !== '') file.mimeType = asset.mimeType;
      return { outcome: 'picked', photo: { uri: asset.uri, file } };
    } catch (failure) {
      console.debug(`PhotoPicker: ${String(failure)}`);
      return { outcome: 'failed' };
    }
  }
}
