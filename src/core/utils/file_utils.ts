import { appFeedback, type AppFeedback } from '@/core/services/app_feedback/app_feedback';
import { deviceFiles } from '@/core/services/files/device_files';
import { localFileName } from '@/core/services/files/file_names';
import type { DeviceFiles, PickedFile } from '@/core/services/files/files.types';
import { tr } from '@/core/translations/app_translations';

export interface FileUtilsDeps {
  files: DeviceFiles;
  feedback: AppFeedback;
  now: () => number;
}

/** A safe local name: letters, digits, dots, dashes and underscores only, never "." or "..". */
function keptFileName(name: string, isPdf: boolean): string | null {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '_');
  if (clean === '' || /^\.+$/.test(clean)) return null;
  return isPdf ? `${clean}.pdf` : clean;
}

const join = (dir: string, name: string) => (dir.endsWith('/') ? dir + name : `${dir}/${name}`);

export function createFileUtils(deps: FileUtilsDeps) {
  const { files, feedback, now } = deps;
  const inFlight = new Map<string, Promise<void>>();

  async function download(url: string, path: string): Promise<void> {
    // A partial download keeps its temporary name, so a stored file is always whole.
    const temp = `${path}.download`;
    feedback.showLoading();
    try {
      const reply = await files.download(url);
      if (reply.status === 200) {
        await files.write(temp, await reply.bytes());
        await files.move(temp, path);
        feedback.dismissLoading();
        await openQuietly(path);
        return;
      }
      if (reply.status < 500) {
        await files.remove(temp);
        feedback.showLoadingError(tr('error_download'));
        return;
      }
      throw new Error(`download failed with status ${reply.status}`);
    } catch (error) {
      console.debug('[files] download failed', error);
      await files.remove(temp).catch(() => undefined);
      feedback.dismissLoading();
      feedback.showSnackbar(tr('error_download'));
    }
  }

  async function openQuietly(path: string): Promise<void> {
    // Whether an app took the file (or none exists for its type) is not reported.
    await files.openWithSystem(path).catch(() => undefined);
  }

  return {
    /** The document picker for one file, of the given MIME types or any; null when cancelled. */
    pickFile(mimeTypes?: readonly string[]): Promise<PickedFile | null> {
      return files.pickFile(mimeTypes);
    },

    /**
     * Opens a remote file with the system's app, downloading it first when no
     * copy is stored. A PDF is fetched afresh at every call, unless it is kept
     * under a name of its own.
     */
    async handleFileClick(
      url: string,
      { isPdf = false, keepAs }: { isPdf?: boolean; keepAs?: string } = {},
    ): Promise<void> {
      // A document with a name of its own (an invoice's id) is fetched once and kept under it.
      const kept = keepAs === undefined ? null : keptFileName(keepAs, isPdf);
      const path = join(files.openedFilesDir, kept ?? localFileName(url, isPdf, now()));
      // Calls for the same file run one after another, so a second tap while
      // it is still coming opens the finished copy instead of fetching again.
      const previous = inFlight.get(path) ?? Promise.resolve();
      const task = previous.then(async () => {
        if (await files.exists(path)) await openQuietly(path);
        else await download(url, path);
      });
      inFlight.set(path, task);
      try {
        await task;
      } finally {
        if (inFlight.get(path) === task) inFlight.delete(path);
      }
    },

    /** Deletes every stored file (sign-out and account deletion call this). */
    async clearDownloadedFiles(): Promise<void> {
      // A download still coming would otherwise land after the clearing.
      await Promise.allSettled([...inFlight.values()]);
      await files.removeDir(files.openedFilesDir);
    },
  };
}

export type FileUtilsApi = ReturnType<typeof createFileUtils>;

export const FileUtils: FileUtilsApi = createFileUtils({
  files: deviceFiles,
  feedback: appFeedback,
  now: () => Date.now(),
});
