import type { Content } from '../data/model/response/config_model';

/** A picture of the back-end: the configuration's image base address, a folder and the file name. */
export function pictureUrl(config: Content | undefined, folder: string, name: string | undefined): string {
  return `${config?.image_base_url ?? ''}${folder}${name ?? ''}`;
}
