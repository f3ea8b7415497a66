// A theme picture as a view shows it: the network address as it is, a cached copy through
// the file store's URL, and nothing for a name the theme manager does not allow.
import { useLocalFileUrl } from '../../../../read_core/widget/local_file_url';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';

/** The picture's src, or null while there is none to show. */
export function useThemeImg(name: string | null | undefined): string | null {
  const source = ThemeUiManager.instance.getImgProvider(name);
  const file = useLocalFileUrl(source.kind === 'file' ? source.path : '');
  if (source.kind === 'network') return source.src;
  if (source.kind === 'file') return file ?? null;
  return null;
}

/** The src as a CSS image value; "none" when there is nothing to show. */
export function cssImage(src: string | null): string {
  return src ? `url("${src.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")` : 'none';
}
