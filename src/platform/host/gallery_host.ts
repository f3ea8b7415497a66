// The browser's gallery saver: a saved picture is downloaded as "<name>.<ext>" (the
// extension from the picture's own bytes). It comes with the first picture saved.
import { saveAs } from 'file-saver';
import { galleryChannelName } from './host_channel_names';
import { registerHostMethod } from './host_method_table';

export { galleryChannelName, permissionChannelName } from './host_channel_names';

/** The picture kind of the bytes, by their signature; "jpg" when none is known. */
export function imageExtensionOf(bytes: Uint8Array): string {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return 'png';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (ascii(0, 3) === 'GIF') return 'gif';
  return 'jpg';
}

const mimeOf: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  jpg: 'image/jpeg',
};

function saveImage(args: unknown): { isSuccess: boolean; filePath: string | null; errorMessage?: string } {
  const { bytes, name } = (args ?? {}) as { bytes?: unknown; name?: unknown };
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
    return { isSuccess: false, filePath: null, errorMessage: 'no picture bytes' };
  }
  const ext = imageExtensionOf(bytes);
  // Only the digits of the name are kept: the file name never carries a path.
  const base = typeof name === 'string' && /^\d+$/.test(name) ? name : String(Date.now());
  const fileName = `${base}.${ext}`;
  saveAs(new Blob([new Uint8Array(bytes)], { type: mimeOf[ext] }), fileName);
  return { isSuccess: true, filePath: fileName };
}

// The storage permission's answers are the browser host's own (browser_host.ts).
export function installGalleryHost(): void {
  registerHostMethod(galleryChannelName, 'saveImage', saveImage);
}
