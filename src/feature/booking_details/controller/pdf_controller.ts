import { platform } from '../../../core/platform/platform';

const PDF_TYPE = 'application/pdf';

/** Saving a made document in the app's documents folder, and handing it to the system's viewer. */
export const PdfApi = {
  /** Writes the bytes under `name`, replacing a file of that name; answers the file's path. */
  async saveDocument(name: string, bytes: Uint8Array): Promise<string> {
    const services = platform();
    const path = `${await services.directories.documents()}/${name}`;
    await services.directories.writeFile(path, bytes);
    return path;
  },

  /** Answers whether an app took the file. */
  openFile(path: string): Promise<boolean> {
    return platform().opener.openFile(path, PDF_TYPE);
  },
};
