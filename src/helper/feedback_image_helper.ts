// The screenshots of a feedback ticket, shared by the help centre's form and the message
// centre's follow-up: which picked files are pictures at all, the limit of four, and the
// one upload that turns them into addresses for the ticket.
import { uploadImages } from '../http/request/account_requests';
import { type ImageKind, imageEndings, imageKindOf } from '../util/image_type';
import { LogUtil } from '../util/log_util';

export const feedbackImageLimit = 4;
/** The server refuses larger pictures; the form refuses them before they are shown. */
export const feedbackImageMaxBytes = 2 * 1024 * 1024;

/** Shown when a picked file is no picture, or too large. */
export const pictureRefusedText = '只能选择2MB以内的图片';

/** Shown when more than the limit were picked. */
export const pictureLimitText = `最多可选${feedbackImageLimit}张`;

/** A picked file that was read to be a picture, with its kind. */
export interface PickedPicture {
  readonly file: File;
  readonly kind: ImageKind;
}

/** The picked files that are pictures of an allowed size, in order, and how many were refused. */
export async function checkPicked(
  files: readonly File[],
): Promise<{ accepted: PickedPicture[]; refused: number }> {
  const accepted: PickedPicture[] = [];
  let refused = 0;
  for (const file of files) {
    let kind: ImageKind | undefined;
    if (file.size > 0 && file.size <= feedbackImageMaxBytes) {
      try {
        kind = imageKindOf(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
      } catch (e) {
        LogUtil.d('a picked file could not be read', e);
      }
    }
    if (kind) accepted.push({ file, kind });
    else refused += 1;
  }
  return { accepted, refused };
}

/** The list after appending, cut to the limit; `overLimit` when something was cut. */
export function appendPictures<T>(
  current: readonly T[],
  added: readonly T[],
  limit = feedbackImageLimit,
): { list: T[]; overLimit: boolean } {
  const all = [...current, ...added];
  return { list: all.slice(0, limit), overLimit: all.length > limit };
}

/**
 * Parts go up named by place and kind ("1.png", "2.jpg"): pickers often give every file
 * the same name, and the reply maps each sent name to its address.
 */
export function partNames(pictures: readonly PickedPicture[]): string[] {
  return pictures.map((p, i) => `${i + 1}.${imageEndings[p.kind]}`);
}

/**
 * The addresses of the uploaded pictures in their order; an empty list without a request
 * when there are none; null when the upload failed or its reply lacks an address for a
 * picture (a ticket must not go out with a screenshot silently missing).
 */
export async function uploadFeedbackImages(
  pictures: readonly PickedPicture[],
  { showDialog = false } = {},
): Promise<string[] | null> {
  if (pictures.length === 0) return [];
  const names = partNames(pictures);
  const form = new FormData();
  pictures.forEach((p, i) => {
    form.append('images', p.file, names[i]);
  });
  const resp = await uploadImages(form, { showDialog });
  if (resp.code !== 1) return null;
  const list = (resp.data as { list?: unknown } | null | undefined)?.list;
  if (typeof list !== 'object' || list === null || Array.isArray(list)) return null;
  const urls: string[] = [];
  for (const name of names) {
    const url = (list as Record<string, unknown>)[name];
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) {
      LogUtil.d('upload reply has no address for', name);
      return null;
    }
    urls.push(url);
  }
  return urls;
}
