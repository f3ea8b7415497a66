// The static-content host shrinks pictures and converts them to WebP when the address
// asks for it, so a list downloads pictures near their shown size instead of full size.
const RESIZE = 'x-oss-process=image/resize';
const CROP = 'x-oss-process=image/crop';

/** The address with the host's resize-to-fit and WebP parameters (and a quality of 1 or more). */
export function ossCommonResize(
  url: string,
  pixelHeight: number,
  pixelWidth: number,
  quality?: number,
): string {
  if (!url || url.includes(RESIZE)) return url;
  let operations = `,m_lfit,w_${pixelWidth},h_${pixelHeight}/format,webp`;
  if (quality !== undefined && quality >= 1) operations += `/quality,q_${quality}`;
  if (url.includes(CROP)) {
    return url
      .split('&')
      .map((part) => (part.includes(CROP) ? `${part}/resize${operations}` : part))
      .join('&');
  }
  return `${url}${url.includes('?') ? '&' : '?'}${RESIZE}${operations}`;
}
