import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";

/** Writes a UTF-8 text file into the application's cache directory; gives the file's address. */
export async function writeCacheFile(name: string, text: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  return uri;
}

/** Opens the system share sheet for files; settles when the sheet reports back. */
export async function shareFiles(files: readonly string[], dialogTitle: string): Promise<void> {
  await Share.share({ files: [...files], dialogTitle });
}
