import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { tr } from '../../translation/messages';
import type { Downloader, DownloadTask } from '../types';
import { mimeTypeFor, toFileUri, toPlainPath, withoutTrailingSlash } from './file_paths';
import { fileNameFromUrl, safeFileName, uniqueFileName } from './download_names';
import { DOWNLOAD_NOTICE_KIND } from './notification_presentation';
import { DeviceOpener } from './opener';

const NOTICE_CHANNEL = 'downloads';

/**
 * Downloads run in the file library's own background worker (not awaited by
 * the caller); when one ends, a system notice says so and, when asked, opens
 * the file on a tap. Nothing here throws to the caller: a phone without the
 * native module simply downloads nothing.
 */
export class DeviceDownloader implements Downloader {
  private available = false;
  private debug = false;
  private count = 0;
  private opener = new DeviceOpener();
  private channelReady = false;

  async initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void> {
    this.debug = options.debug;
    // Certificates are always verified by the platform's HTTP stack; there is no switch to turn that off.
    try {
      this.available = Paths.cache.exists;
      Notifications.addNotificationResponseReceivedListener((response) => {
        const data = response.notification.request.content.data as Record<string, unknown> | undefined;
        if (data?.kind !== DOWNLOAD_NOTICE_KIND || typeof data.path !== 'string') return;
        void this.openDownloaded(data.path, typeof data.mimeType === 'string' ? data.mimeType : undefined);
      });
    } catch (e) {
      this.available = false;
      this.log('The downloader is not available on this device', e);
    }
  }

  async enqueue(task: DownloadTask): Promise<string | null> {
    if (!this.available) return null;
    const id = `download-${++this.count}`;
    void this.run(id, task);
    return id;
  }

  private async run(id: string, task: DownloadTask): Promise<void> {
    const name = task.fileName ? safeFileName(task.fileName) : fileNameFromUrl(task.url);
    let saved: string;
    try {
      saved = await this.download(task, task.savedDir, name);
    } catch (first) {
      // The shared download folder may refuse us (older Android, storage policy): keep the file in the app's own folder.
      const fallback = withoutTrailingSlash(toPlainPath(new Directory(Paths.document, 'Download').uri));
      if (withoutTrailingSlash(task.savedDir) === fallback) {
        this.failed(id, task, name, first);
        return;
      }
      try {
        saved = await this.download(task, fallback, name);
      } catch (second) {
        this.failed(id, task, name, second);
        return;
      }
    }
    if (task.showNotification) {
      await this.notify(id, tr('download_complete'), saved.split('/').pop() ?? name, task.openFileFromNotification ? saved : null);
    }
  }

  private async download(task: DownloadTask, folder: string, name: string): Promise<string> {
    const dir = new Directory(toFileUri(withoutTrailingSlash(folder)));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const finalName = task.fileName ? name : uniqueFileName(name, (candidate) => new File(dir, candidate).exists);
    const target = new File(dir, finalName);
    const existedBefore = target.exists;
    const download = File.createDownloadTask(task.url, target, { headers: task.headers, sessionType: 'background' });
    try {
      const file = await download.downloadAsync();
      if (!file) throw new Error('The download stopped before it ended');
      return toPlainPath(file.uri);
    } catch (e) {
      // A broken-off download must not pass for the file; one that was there before stays.
      if (!existedBefore && target.exists) {
        try {
          target.delete();
        } catch {
          // Nothing more to clean up.
        }
      }
      throw e;
    }
  }

  private failed(id: string, task: DownloadTask, name: string, error: unknown): void {
    this.log(`Download of ${name} failed`, error);
    if (task.showNotification) void this.notify(id, tr('download_failed'), name, null);
  }

  private async notify(id: string, title: string, body: string, path: string | null): Promise<void> {
    try {
      if (Platform.OS === 'android' && !this.channelReady) {
        await Notifications.setNotificationChannelAsync(NOTICE_CHANNEL, {
          name: tr('downloads'),
          importance: Notifications.AndroidImportance.DEFAULT,
          sound: null,
        });
        this.channelReady = true;
      }
      await Notifications.scheduleNotificationAsync({
        identifier: id,
        content: {
          title,
          body,
          sound: false,
          autoDismiss: true,
          data: path ? { kind: DOWNLOAD_NOTICE_KIND, path, mimeType: mimeTypeFor(path) } : { kind: DOWNLOAD_NOTICE_KIND },
        },
        trigger: Platform.OS === 'android' ? { channelId: NOTICE_CHANNEL } : null,
      });
    } catch (e) {
      this.log('The download notice could not be shown', e);
    }
  }

  private async openDownloaded(path: string, mimeType?: string): Promise<void> {
    if (await this.opener.openFile(path, mimeType)) return;
    // Files in the shared folder have no address our file provider can hand out; the system's list of downloads shows them.
    if (Platform.OS === 'android') {
      try {
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW_DOWNLOADS');
      } catch (e) {
        this.log('No app shows the downloads', e);
      }
    }
  }

  private log(message: string, error: unknown): void {
    if (this.debug) console.warn(message, error);
  }
}
