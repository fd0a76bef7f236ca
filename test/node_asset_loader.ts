import { readFile } from 'fs/promises';
import { join } from 'path';

import type { ShippedAsset } from '../src/core/platform/types';

/** Shipped files as Jest sees them: read from the project (fonts from node_modules). */
export async function readShippedFile(asset: ShippedAsset): Promise<Uint8Array> {
  return new Uint8Array(await readFile(join(__dirname, '..', asset.projectPath)));
}
