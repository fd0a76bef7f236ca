import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetFiles, ShippedAsset } from '../types';

/** Shipped files on the phone: the bundler's asset, copied to the device once, read from there. */
export class DeviceAssetFiles implements AssetFiles {
  async read(shipped: ShippedAsset): Promise<Uint8Array> {
    const asset = await Asset.fromModule(shipped.module).downloadAsync();
    if (!asset.localUri) throw new Error(`The shipped file ${shipped.projectPath} is not on the device`);
    return new Uint8Array(await new File(asset.localUri).arrayBuffer());
  }
}
