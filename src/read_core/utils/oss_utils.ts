// Picture URLs of the static-content host are processed on request when they carry the
// "x-oss-process" parameter: scaling, WebP conversion, quality and cropping. These
// helpers append those steps so pictures arrive at the size they are shown.

const processImage = 'x-oss-process=image';
const resizeMarker = `${processImage}/resize`;
const cropMarker = `${processImage}/crop`;
const webpStep = '/format,webp';

function int(n: number): string {
  return String(Math.trunc(n));
}

function joinQuery(url: string): string {
  return url.includes('?') ? '&' : '?';
}

export class OssUtils {
  static whResize(url: string, width: number, height: number, options: { quality?: number } = {}): string {
    return OssUtils.commonResize(url, width, height, options.quality);
  }

  /** Scales to fit width × height, as WebP, with a quality step when one of at least 1 is asked. */
  static commonResize(url: string, width: number, height: number, quality?: number | null): string {
    // A picture is sized once: a second resize would fight the first.
    if (url.includes(resizeMarker)) return url;
    let steps = `,m_lfit,w_${int(width)},h_${int(height)}${webpStep}`;
    if (quality !== undefined && quality !== null && quality >= 1) steps += `/quality,q_${int(quality)}`;
    if (url === '') return url;
    if (url.includes(cropMarker)) {
      // The resize belongs inside the crop's parameter, after the crop, not as a second one.
      return url
        .split('&')
        .map((part) => (part.includes(cropMarker) ? `${part}/resize${steps}` : part))
        .join('&');
    }
    return `${url}${joinQuery(url)}${resizeMarker}${steps}`;
  }

  /** Asks for WebP; the step goes first after the processing marker when there already is one. */
  static formatWebp(url: string): string {
    if (url.includes(webpStep)) return url;
    if (!url.includes(processImage)) return `${url}${joinQuery(url)}${processImage}${webpStep}`;
    const parts = url.split(processImage);
    return `${parts[0]}${processImage}${webpStep}${parts.slice(1).join(processImage)}`;
  }

  /** The middle band 864 wide of a picture 1080 wide, from the top down to 1332. */
  static crop(url: string): string {
    if (url === '') return url;
    const result = `${url}?${cropMarker},x_108,y_0,w_864,h_1332`;
    console.debug(`OssUtils.crop${result}`);
    return result;
  }
}
