import { MemoryStoreBackend, MirroredKeyValueStore, type StoreBackend } from '../mirrored_store';
import type {
  AppDirectories,
  AppWindow,
  AssetFiles,
  ConnectionType,
  Connectivity,
  DateTimePicker,
  Downloader,
  DownloadTask,
  FilePicker,
  HttpTransport,
  ImagePicker,
  ImageSource,
  LayoutDirection,
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocationPermission,
  PickedTime,
  LocationService,
  Opener,
  PickedFile,
  PlatformServices,
  Position,
  PushMessage,
  PushMessageHandler,
  PushPermissionRequest,
  PushService,
  SecureStorage,
  ShippedAsset,
  SoftKeyboard,
  StoragePermission,
} from '../types';
import { FetchTransport } from '../fetch_transport';

/** In-memory encrypted storage stand-in; `data` survives a simulated restart when reused. */
export class FakeSecureStorage implements SecureStorage {
  constructor(readonly data: Map<string, string> = new Map()) {}
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}

/**
 * The app's window, there from the start unless a test starts the scripts
 * without one (`close()`), as a push message reaching a closed app does.
 */
export class FakeAppWindow implements AppWindow {
  open = true;
  private waiting: (() => void)[] = [];
  shown() {
    return this.open ? Promise.resolve() : new Promise<void>((resolve) => this.waiting.push(resolve));
  }
  /** No window: the scripts run headless. */
  close() {
    this.open = false;
  }
  /** The worker opens the app: the window comes. */
  show() {
    this.open = true;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** Push service that delivers messages on command. */
export class FakePushService implements PushService {
  initialized = false;
  permissionGranted = true;
  token: string | Error = 'fake-fcm-token';
  /** The message whose tap opened the window; read once, and only with the window there, as the phone reads it. */
  initialMessage: PushMessage | null = null;
  /** Messages the system itself shows: those that reached the app while it had no window. */
  systemTray: PushMessage[] = [];
  topics = new Set<string>();
  presentation: PushPermissionRequest | null = null;
  permissionRequests: PushPermissionRequest[] = [];
  private foreground = new Set<PushMessageHandler>();
  private opened = new Set<PushMessageHandler>();

  constructor(private readonly window: FakeAppWindow = new FakeAppWindow()) {}

  async initialize() {
    this.initialized = true;
  }
  async getInitialMessage() {
    // Without the window there is no intent to read the message from: the phone answers null.
    if (!this.window.open) return null;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  async requestPermission(request: PushPermissionRequest) {
    this.permissionRequests.push(request);
    return this.permissionGranted;
  }
  async setForegroundPresentation(request: PushPermissionRequest) {
    this.presentation = request;
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
  }
  onMessage(handler: PushMessageHandler) {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onMessageOpenedApp(handler: PushMessageHandler) {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliverForeground(message: PushMessage) {
    this.foreground.forEach((h) => h(message));
  }
  /** Delivers a message as if the worker tapped it while the app was in the background. */
  deliverOpened(message: PushMessage) {
    this.opened.forEach((h) => h(message));
  }
  /** A message that reaches the app while it has no window: the system shows it, the app's scripts do nothing with it. */
  deliverWithoutWindow(message: PushMessage) {
    this.systemTray.push(message);
  }
  /**
   * The worker taps the system's notification of a message (the latest one
   * unless told): with no window, the window opens with it as the launching
   * message; with the window there, it is a tap in the background.
   */
  openFromSystemTray(message: PushMessage | undefined = this.systemTray[this.systemTray.length - 1]) {
    if (!message) return;
    this.systemTray = this.systemTray.filter((m) => m !== message);
    if (this.window.open) {
      this.deliverOpened(message);
      return;
    }
    this.initialMessage = message;
    this.window.show();
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  /** Every notification shown, in order. */
  shown: LocalNotificationRequest[] = [];
  permissionRequests = 0;
  permissionGranted = true;
  /** The channels made, by id: a channel keeps the settings it was made with. */
  channels = new Map<string, LocalNotificationChannel>();
  /** The payload of a notification whose tap starts the app; read once, as the device reads it. */
  launchPayload: string | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(private readonly window: FakeAppWindow = new FakeAppWindow()) {}

  async initialize(onTap: (payload: string | null) => void) {
    this.onTap = onTap;
  }
  async createChannel({ channelId, channelName, channelDescription, playSound, sound }: LocalNotificationChannel) {
    if (!this.channels.has(channelId)) this.channels.set(channelId, { channelId, channelName, channelDescription, playSound, sound });
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.permissionGranted;
  }
  async show(request: LocalNotificationRequest) {
    await this.createChannel(request);
    this.shown.push(request);
  }
  async initialTap() {
    // No tap has opened a window yet.
    if (!this.window.open) return null;
    const payload = this.launchPayload;
    this.launchPayload = null;
    return payload;
  }
  /** What the tray holds: the latest notification of each id, as a new one replaces the one before. */
  get visible(): LocalNotificationRequest[] {
    const byId = new Map<number, LocalNotificationRequest>();
    for (const n of this.shown) {
      byId.delete(n.id);
      byId.set(n.id, n);
    }
    return [...byId.values()];
  }
  /** Taps a shown notification. */
  tap(payload: string | null) {
    this.onTap?.(payload);
  }
  /** Taps the notification shown last, as the worker would in the tray. */
  tapLatest() {
    const latest = this.shown[this.shown.length - 1];
    if (latest) this.tap(latest.payload);
  }
}

export class FakeDownloader implements Downloader {
  initialized = false;
  tasks: DownloadTask[] = [];
  async initialize() {
    this.initialized = true;
  }
  async enqueue(task: DownloadTask) {
    this.tasks.push(task);
    return `task-${this.tasks.length}`;
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(t: ConnectionType) => void>();
  constructor(public current: ConnectionType = 'wifi') {}
  async check() {
    return this.current;
  }
  /** Like the device's, the first call reports the current state (a moment later), then every change. */
  subscribe(listener: (t: ConnectionType) => void) {
    this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => this.listeners.delete(listener);
  }
  /** Changes the connection and tells every listener. */
  set(type: ConnectionType) {
    this.current = type;
    this.listeners.forEach((l) => l(type));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/** Picker that hands out the files a test (or the web page) queues. */
export class FakeImagePicker implements ImagePicker {
  queue: (PickedFile | null)[] = [];
  requests: ImageSource[] = [];
  async pickImage(source: ImageSource) {
    this.requests.push(source);
    return this.queue.length ? (this.queue.shift() ?? null) : null;
  }
  async pickMultipleImages() {
    this.requests.push('gallery');
    const files = this.queue.filter((f): f is PickedFile => f !== null);
    this.queue = [];
    return files;
  }
}

export class FakeStoragePermission implements StoragePermission {
  granted = true;
  requests = 0;
  async request() {
    this.requests++;
    return this.granted;
  }
}

export class FakeFilePicker implements FilePicker {
  queue: (PickedFile | null)[] = [];
  async pickFile() {
    return this.queue.length ? (this.queue.shift() ?? null) : null;
  }
}

/** A day queued for the fake date picker: a date, or "yyyy-MM-dd" (read in local time). */
export type QueuedDate = Date | string | null;

/** Pickers that hand out the dates and times a test (or the web page) queues; an empty queue is a cancel. */
export class FakeDateTimePicker implements DateTimePicker {
  dates: QueuedDate[] = [];
  times: (PickedTime | null)[] = [];
  /** What each pick was opened with, in order. */
  requests: ({ kind: 'date'; initial: Date; minimum?: Date; maximum?: Date } | { kind: 'time'; initial: PickedTime; is24Hour: boolean })[] =
    [];

  queueDate(date: QueuedDate): void {
    this.dates.push(date);
  }

  queueTime(time: PickedTime | null): void {
    this.times.push(time);
  }

  async pickDate(options: { initial: Date; minimum?: Date; maximum?: Date }) {
    this.requests.push({ kind: 'date', ...options });
    const next = this.dates.shift() ?? null;
    if (next === null) return null;
    if (next instanceof Date) return next;
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(next);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  }

  async pickTime(options: { initial: PickedTime; is24Hour?: boolean }) {
    this.requests.push({ kind: 'time', initial: options.initial, is24Hour: options.is24Hour ?? true });
    return this.times.shift() ?? null;
  }
}

export class FakeLocation implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  grantOnRequest: LocationPermission = 'whileInUse';
  position: Position = { latitude: 23.8103, longitude: 90.4125 };
  async isServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.grantOnRequest;
    return this.permission;
  }
  async getCurrentPosition() {
    return this.position;
  }
}

export class FakeDirectories implements AppDirectories {
  files = new Map<string, Uint8Array>();
  async documents() {
    return '/fake/documents';
  }
  async downloads() {
    return '/fake/downloads';
  }
  async writeFile(path: string, data: Uint8Array) {
    this.files.set(path, data);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
}

export class FakeOpener implements Opener {
  opened: string[] = [];
  openedFiles: string[] = [];
  settingsOpened = 0;
  canOpen = true;
  async openUrl(url: string) {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
  async canOpenUrl() {
    return this.canOpen;
  }
  async openFile(path: string) {
    this.openedFiles.push(path);
    return true;
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
}

/** Shipped files read through a loader of the build (Node's file system in tests); without one every read fails. */
export class FakeAssetFiles implements AssetFiles {
  reads: string[] = [];
  constructor(private readonly load?: (asset: ShippedAsset) => Promise<Uint8Array>) {}
  async read(asset: ShippedAsset) {
    this.reads.push(asset.projectPath);
    if (!this.load) throw new Error(`No shipped files in this build: ${asset.projectPath}`);
    return this.load(asset);
  }
}

/** The platform's layout direction, reported as a test sets it; pins and reloads are counted. */
export class FakeLayoutDirection implements LayoutDirection {
  rightToLeft = false;
  pins = 0;
  reloads = 0;
  isRightToLeft() {
    return this.rightToLeft;
  }
  keepLeftToRight() {
    this.pins++;
  }
  async reload() {
    this.reloads++;
  }
}

/**
 * A keyboard that opens, changes height while open and closes on command (in
 * the browser build too, where only a test opens it).
 */
export class FakeKeyboard implements SoftKeyboard {
  height = 0;
  private listeners = new Set<() => void>();
  show(height: number) {
    this.height = height;
    for (const l of [...this.listeners]) l();
  }
  /** A new height while open: another kind of keyboard, a suggestion strip, the emoji panel. */
  resize(height: number) {
    if (this.height === 0) throw new Error('The keyboard is closed: show it first');
    this.show(height);
  }
  hide() {
    this.show(0);
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export interface FakePlatform extends PlatformServices {
  store: MirroredKeyValueStore;
  secureStorage: FakeSecureStorage;
  push: FakePushService;
  localNotifications: FakeLocalNotifications;
  downloader: FakeDownloader;
  connectivity: FakeConnectivity;
  imagePicker: FakeImagePicker;
  filePicker: FakeFilePicker;
  storagePermission: FakeStoragePermission;
  dateTimePicker: FakeDateTimePicker;
  location: FakeLocation;
  directories: FakeDirectories;
  opener: FakeOpener;
  assetFiles: FakeAssetFiles;
  layoutDirection: FakeLayoutDirection;
  appWindow: FakeAppWindow;
  keyboard: FakeKeyboard;
}

export interface FakePlatformOptions {
  storeBackend?: StoreBackend;
  secureData?: Map<string, string>;
  http?: HttpTransport;
  debugLog?: boolean;
  /** The system the fakes stand in for: the Android phone unless told otherwise. */
  os?: PlatformServices['os'];
  assetLoader?: (asset: ShippedAsset) => Promise<Uint8Array>;
}

/** Every fake over a store that is open already. */
export function fakePlatformOver(store: MirroredKeyValueStore, options: Omit<FakePlatformOptions, 'storeBackend'> = {}): FakePlatform {
  const appWindow = new FakeAppWindow();
  return {
    store,
    secureStorage: new FakeSecureStorage(options.secureData),
    push: new FakePushService(appWindow),
    localNotifications: new FakeLocalNotifications(appWindow),
    downloader: new FakeDownloader(),
    connectivity: new FakeConnectivity(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    storagePermission: new FakeStoragePermission(),
    dateTimePicker: new FakeDateTimePicker(),
    location: new FakeLocation(),
    directories: new FakeDirectories(),
    opener: new FakeOpener(),
    assetFiles: new FakeAssetFiles(options.assetLoader),
    http: options.http ?? new FetchTransport(),
    layoutDirection: new FakeLayoutDirection(),
    appWindow,
    os: options.os ?? 'android',
    keyboard: new FakeKeyboard(),
    debugLog: options.debugLog ?? false,
  };
}

/** Builds the whole fake platform; the store is opened (loaded) before it returns. */
export async function createFakePlatform(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  return fakePlatformOver(await MirroredKeyValueStore.open(options.storeBackend ?? new MemoryStoreBackend()), options);
}
