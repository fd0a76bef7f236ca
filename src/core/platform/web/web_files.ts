import { Asset } from 'expo-asset';

import type { FakeDirectories } from '../fake/fake_platform';
import { FakeOpener } from '../fake/fake_platform';
import type { AssetFiles, ShippedAsset } from '../types';

/** Shipped files in the browser: fetched from the address the web build serves them at. */
export class WebAssetFiles implements AssetFiles {
  async read(shipped: ShippedAsset): Promise<Uint8Array> {
    const answer = await fetch(Asset.fromModule(shipped.module).uri);
    if (!answer.ok) throw new Error(`The shipped file ${shipped.projectPath} could not be read (${answer.status})`);
    return new Uint8Array(await answer.arrayBuffer());
  }
}

/**
 * The browser has no file opener: a file the app wrote (an invoice) is handed
 * to the browser as a download under its own name instead.
 */
export class WebOpener extends FakeOpener {
  constructor(private readonly files: FakeDirectories) {
    super();
  }

  override async openFile(path: string, mimeType?: string): Promise<boolean> {
    const bytes = this.files.files.get(path);
    if (!bytes) return false;
    this.openedFiles.push(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType ?? 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split('/').pop() ?? 'file';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}
