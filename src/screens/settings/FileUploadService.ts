import * as fileStore from '../../platform/fileStore';

/** One leading "/" goes: "/profile" and "profile" name the same folder. */
const folderName = (name: string) => (name.startsWith('/') ? name.slice(1) : name);

function report(what: string, error: unknown) {
  console.warn(`FileUploadService: ${what} failed:`, error);
}

/**
 * Where the pictures the user chooses live: one folder per kind under the app's own files folder.
 * Folder operations never fail for their caller (a failure goes to the debug output); a picture that
 * cannot be kept rejects, so that no reference to a missing file is ever stored.
 */
export class FileUploadService {
  async deleteFolder(name: string): Promise<void> {
    const folder = folderName(name);
    if (!folder) return;
    try {
      await fileStore.deleteFolder(folder);
    } catch (error) {
      report(`deleting ${folder}`, error);
    }
  }

  async createFolder(name: string): Promise<void> {
    const folder = folderName(name);
    if (!folder) return;
    try {
      await fileStore.createFolder(folder);
    } catch (error) {
      report(`creating ${folder}`, error);
    }
  }

  /**
   * Moves the file at `source` to `relativeName` ("profile/profile-1700000000000.jpg") and resolves
   * with its absolute path. The picture type is taken and not used: the name carries the extension.
   */
  async uploadImage(source: string, relativeName: string, _type?: string): Promise<{ url: string }> {
    const [folder, ...rest] = folderName(relativeName).split('/');
    const name = rest.join('/');
    try {
      return { url: await fileStore.moveIn(source, folder, name) };
    } catch (error) {
      report(`keeping ${relativeName}`, error);
      throw error;
    }
  }

  /** Deletes every file of the folder but `keep`, the one just stored. */
  async keepOnly(name: string, keep: string): Promise<void> {
    const folder = folderName(name);
    try {
      for (const file of await fileStore.listFolder(folder)) {
        if (file !== keep) await fileStore.deleteFile(folder, file);
      }
    } catch (error) {
      report(`clearing ${folder}`, error);
    }
  }
}
