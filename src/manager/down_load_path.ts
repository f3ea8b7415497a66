// Local paths of downloaded files. Paths are virtual ("/data/user/0/…") and map onto the
// browser's private file system; a path that could climb out of its folder is refused,
// and names taken from URLs are neutralised, because URLs come from the server.

/** The longest file name we make from a URL; file systems stop at 255 bytes. */
const maxNameLength = 120;

export class DownLoadPath {
  /**
   * The segments of an absolute path, or undefined when the path is not one we write to:
   * relative, or holding "..", ".", a backslash or a control character in any segment.
   * Repeated slashes are one separator.
   */
  static segments(path: string): string[] | undefined {
    if (!path.startsWith('/')) return undefined;
    const parts = path.split('/').filter((p) => p !== '');
    if (parts.length === 0) return undefined;
    for (const p of parts) {
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
      if (p === '.' || p === '..' || /[\\\u0000-\u001f\u007f]/.test(p)) return undefined;
    }
    return parts;
  }

  /** The canonical text of a path that `segments` accepts, else undefined. */
  static normalize(path: string): string | undefined {
    const parts = DownLoadPath.segments(path);
    return parts && `/${parts.join('/')}`;
  }

  /**
   * A file name for a remote URL that stays one name inside whatever folder it is put in:
   * the last segment of the URL's path, percent-decoded, with separators, reserved and
   * control characters replaced by "_" and a name of only dots made harmless.
   */
  static fileNameFromUrl(url: string): string {
    let last = '';
    try {
      const pathname = new URL(url, 'http://local.invalid/').pathname;
      last = pathname.slice(pathname.lastIndexOf('/') + 1);
    } catch {
      last = url.slice(url.lastIndexOf('/') + 1);
    }
    let name = last;
    try {
      name = decodeURIComponent(last);
    } catch {
      // A broken escape stays as it is; the character rules below still apply.
    }
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we replace
    name = name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
    if (/^\.*$/.test(name)) name = `_${name}`;
    if (name.length > maxNameLength) name = name.slice(name.length - maxNameLength);
    return name;
  }

  /** The path of a file named after the URL inside the folder. */
  static inFolder(folder: string, url: string): string {
    const base = folder.endsWith('/') ? folder : `${folder}/`;
    return `${base}${DownLoadPath.fileNameFromUrl(url)}`;
  }
}
