/**
 * One interface per platform facility. `device/` implements them over the Expo
 * and React Native libraries; `fake/` implements them in memory for Jest and the
 * web build. Code reaches them only through `platform()`.
 */

/** The key-value store: mirrored in memory, so reads are synchronous and writes are not awaited. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Encrypted credential storage (Android Keystore on the device). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A push message as the push service hands it over. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

export type PushMessageHandler = (message: PushMessage) => void;

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  /** Starts the push service (Firebase's default app on the device). */
  initialize(): Promise<void>;
  /** The message whose tap launched the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  /** Alert, badge and sound also for messages that arrive in the foreground. */
  setForegroundPresentation(request: PushPermissionRequest): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onMessage(handler: PushMessageHandler): () => void;
  onMessageOpenedApp(handler: PushMessageHandler): () => void;
}

/** The Android channel a notification goes on; the system keeps a channel's settings once it exists. */
export interface LocalNotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  playSound: boolean;
  /** The app's own sound resource for the channel, without extension; the system's sound otherwise. */
  sound?: string;
}

export interface LocalNotificationRequest extends LocalNotificationChannel {
  id: number;
  title: string;
  body: string;
  /** Stringified data shown back to the tap callback. */
  payload: string;
  /** A picture already saved on the device (big-picture style); big-text style otherwise. */
  imagePath?: string;
}

export interface LocalNotifications {
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Asks for alert, badge and sound; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Makes the channel if it does not exist yet (a channel that exists keeps its settings). */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The payload of the app's own notification whose tap started the app, once; null when none did. */
  initialTap(): Promise<string | null>;
}

/**
 * The app's window. A push message can start the app's scripts with no
 * window at all (headless, on Android), long before the worker opens the
 * app; what the launching message was is known only once the window is there.
 */
export interface AppWindow {
  /** Resolves once the app has a window in the foreground: at once when it has one. */
  shown(): Promise<void>;
}

/**
 * The platform's own layout direction. The app mirrors Arabic itself, so the
 * platform has to lay rows out left to right whatever the phone's language.
 */
export interface LayoutDirection {
  /** Whether the platform lays this run's rows out right to left. */
  isRightToLeft(): boolean;
  /** Stores left to right as the platform's direction; it applies from the next start of the app's scripts. */
  keepLeftToRight(): void;
  /** Starts the app's scripts again, so that a stored direction applies. */
  reload(): Promise<void>;
}

export interface DownloadTask {
  url: string;
  savedDir: string;
  fileName?: string;
  headers?: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
}

export interface Downloader {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  enqueue(task: DownloadTask): Promise<string | null>;
}

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectionType>;
  /** Connection changes; the first call reports the current state. */
  subscribe(listener: (type: ConnectionType) => void): () => void;
}

/** A file picked from the camera, the gallery or the file picker. */
export interface PickedFile {
  /** A file:// or content:// address on the device, a blob: or data: address on the web. */
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  pickImage(source: ImageSource, options?: { quality?: number; maxWidth?: number }): Promise<PickedFile | null>;
  pickMultipleImages(options?: { quality?: number }): Promise<PickedFile[]>;
}

/**
 * Access to the phone's shared storage for downloads. Answers true without
 * asking where the system needs no such permission (Android 13 and later).
 */
export interface StoragePermission {
  request(): Promise<boolean>;
}

export interface FilePicker {
  pickFile(options?: { types?: string[] }): Promise<PickedFile | null>;
}

/** An hour (0 to 23) and minute of the day. */
export interface PickedTime {
  hour: number;
  minute: number;
}

/** The system's date and time pickers; each resolves null when the worker cancels. */
export interface DateTimePicker {
  /** The calendar entry; the picked day at local midnight. */
  pickDate(options: { initial: Date; minimum?: Date; maximum?: Date }): Promise<Date | null>;
  /** The clock, in 24-hour mode unless asked otherwise. */
  pickTime(options: { initial: PickedTime; is24Hour?: boolean }): Promise<PickedTime | null>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
}

export interface AppDirectories {
  /** The app's documents folder, no trailing "/". */
  documents(): Promise<string>;
  /** The device's download folder (Android), or null where there is none. */
  downloads(): Promise<string | null>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export interface Opener {
  openUrl(url: string): Promise<boolean>;
  canOpenUrl(url: string): Promise<boolean>;
  openFile(path: string, mimeType?: string): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

/** A file shipped with the app (a font): the bundler's reference, and its path in the project for runs outside a bundle. */
export interface ShippedAsset {
  module: number;
  projectPath: string;
}

/** Reads the bytes of files shipped with the app. */
export interface AssetFiles {
  read(asset: ShippedAsset): Promise<Uint8Array>;
}

/** One HTTP exchange at byte level; ApiClient makes everything else of it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | MultipartPayload;
  timeoutMs: number;
}

export interface MultipartFilePart {
  name: string;
  fileName: string;
  contentType: string;
  file: PickedFile;
}

export interface MultipartPayload {
  /** Parts in the order in which they go on the wire. */
  parts: (({ kind: 'file' } & MultipartFilePart) | { kind: 'field'; name: string; value: string })[];
}

export interface HttpAnswer {
  status: number;
  reasonPhrase: string;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface HttpTransport {
  /** Rejects on a transport failure or when the time-out passes. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/**
 * The on-screen keyboard. Drawn edge to edge, the app's window no longer
 * shrinks when the keyboard opens, so the app lays itself out above it.
 */
export interface SoftKeyboard {
  /** The keyboard's height above the system navigation bar; 0 while it is closed. */
  readonly height: number;
  /** Called after every change of `height`, while the keyboard stays open too (another keyboard, a suggestion strip, the emoji panel). */
  subscribe(listener: () => void): () => void;
}

export interface PlatformServices {
  store: KeyValueStore;
  secureStorage: SecureStorage;
  push: PushService;
  localNotifications: LocalNotifications;
  downloader: Downloader;
  connectivity: Connectivity;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  storagePermission: StoragePermission;
  dateTimePicker: DateTimePicker;
  location: LocationService;
  directories: AppDirectories;
  opener: Opener;
  assetFiles: AssetFiles;
  http: HttpTransport;
  layoutDirection: LayoutDirection;
  appWindow: AppWindow;
  /** The system the app runs on, for the few rules that differ by it. */
  os: 'android' | 'ios' | 'web';
  keyboard: SoftKeyboard;
  /** Whether the debug log is written (development builds only). */
  debugLog: boolean;
}
