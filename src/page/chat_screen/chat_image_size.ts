// How big a chat picture is shown: scaled to touch its box on the long side, so that small
// pictures are enlarged as well.
import { AppStringExtension } from '../../read_core/utils/app_string_extension';

export interface ShownSize {
  width: number;
  height: number;
}

/** The box of a narration picture and of any other picture, in design pixels. */
export const pbImageBox: ShownSize = { width: 280, height: 158 };
export const chatImageBox: ShownSize = { width: 180, height: 180 };

export function fitToBox(size: ShownSize, isPb: boolean): ShownSize | null {
  if (!(size.width > 0 && size.height > 0)) return null;
  const box = isPb ? pbImageBox : chatImageBox;
  const scale = Math.max(size.width / box.width, size.height / box.height);
  return { width: size.width / scale, height: size.height / scale };
}

/** The shown size from the URL's "w" and "h", or null when the URL does not say. */
export function chatImageSize(url: string, isPb: boolean): ShownSize | null {
  const size = AppStringExtension.getImgSizeParams(url);
  return size ? fitToBox(size, isPb) : null;
}
