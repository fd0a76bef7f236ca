/*
 * Assembles the full set of services for a phone run, pairing the device implementations with the
 * shared fetch transport. The key-value store is the one service that has to be opened
 * asynchronously; the others are plain constructions. Nothing is registered here: the caller gets
 * the object and has to pass it to installPlatform before platform() can find it.
 */
import { Platform } from 'react-native';

import { FetchTransport } from './fetch_transport';
import { DeviceAppDirectories } from './device/app_directories';
import { DeviceAppWindow } from './device/app_window';
import { DeviceAssetFiles } from './device/asset_files';
import { DeviceConnectivity } from './device/connectivity';
import { DeviceDateTimePicker } from './device/date_time_picker';
import { DeviceDownloader } from './device/downloader';
import { DeviceFilePicker } from './device/file_picker';
import { DeviceImagePicker } from './device/image_picker';
import { DeviceKeyboard } from './device/keyboard';
import { openDeviceStore } from './device/key_value_store';
import { DeviceLayoutDirection } from './device/layout_direction';
import { DeviceLocalNotifications } from './device/local_notifications';
import { DeviceLocationService } from './device/location_service';
import { DeviceOpener } from './device/opener';
import { DevicePushService } from './device/push_service';
import { DeviceSecureStorage } from './device/secure_storage';
import { DeviceStoragePermission } from './device/storage_permission';
import type { PlatformServices } from './types';

/** The phone's facilities; the web build gets `platform_services.web.ts` instead. */
export async function createPlatformServices(): Promise<PlatformServices> {
  // Properties are evaluated in order, so the store is awaited before any other service is
  // constructed, and a failed open rejects the whole call with none of them created.
  // FetchTransport gets no options and therefore picks its file mode from Platform.OS, which gives
  // "uri" on Android and iOS. Any system other than iOS is reported as "android".
  return {
    store: await openDeviceStore(),
    secureStorage: new DeviceSecureStorage(),
    push: new DevicePushService(),
    localNotifications: new DeviceLocalNotifications(),
    downloader: new DeviceDownloader(),
    connectivity: new DeviceConnectivity(),
    imagePicker: new DeviceImagePicker(),
    filePicker: new DeviceFilePicker(),
    storagePermission: new DeviceStoragePermission(),
    dateTimePicker: new DeviceDateTimePicker(),
    location: new DeviceLocationService(),
    directories: new DeviceAppDirectories(),
    opener: new DeviceOpener(),
    assetFiles: new DeviceAssetFiles(),
    http: new FetchTransport(),
    layoutDirection: new DeviceLayoutDirection(),
    appWindow: new DeviceAppWindow(),
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    keyboard: new DeviceKeyboard(),
    debugLog: __DEV__,
  };
}
