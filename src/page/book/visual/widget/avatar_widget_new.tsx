// Draws a portrait controller: its one drawing, or its outfit's layers stacked in order,
// fitted to the height and shifted by the controller's offset.
import { dp } from '../../../../platform/design_size';
import { PreCacheSlots } from '../../../../read_core/core/pre_cache_slots';
import { InkyLogicHelper } from '../../../../read_core/helper/inky_logic_helper';
import { PreCacheImageWidget } from '../../../../read_core/widget/pre_cache_image_widget';
import { AvatarWidgetCtr } from '../../../../rep/book/visual/avatar_widget_ctr';
import { PlaceholderImage } from '../../../../widget/image/placeholder_image';
import styles from './avatar_widget_new.module.css';
import { TransformImage } from './transform_image';

/**
 * A stored file is shown through the file store; an address of the app's own origin (the
 * static host of the stand-in) is a network picture like any "http" one.
 */
export function isSameOriginAddress(path: string): boolean {
  const store = PreCacheSlots.downLoadPath;
  return path.startsWith('/') && !(store !== '' && path.startsWith(store));
}

function PortraitLayer({ path, width, height }: { path: string; width: number; height: number }) {
  if (isSameOriginAddress(path))
    return (
      <img
        src={path}
        alt=""
        draggable={false}
        className={styles.picture}
        style={{ width: dp(width), height: dp(height) }}
      />
    );
  return <PreCacheImageWidget path={path} width={width} height={height} fit="contain" />;
}

/** One book keeps its portraits hidden until the chapter its variable names. */
const hiddenUntilBook = '17009941940273463';

export interface AvatarVisibility {
  bookId: string;
  chapterIndex: number;
}

export function portraitHidden(ctr: AvatarWidgetCtr, at: AvatarVisibility | null): boolean {
  if (ctr.bookId !== hiddenUntilBook || !at) return false;
  const until = Math.trunc(InkyLogicHelper.getVars('立绘隐藏')?.numValue ?? 0);
  return until > 0 && at.chapterIndex < until;
}

export function AvatarWidgetNew({ ctr, at = null }: { ctr: AvatarWidgetCtr; at?: AvatarVisibility | null }) {
  if (portraitHidden(ctr, at)) return null;
  const { width, height } = ctr.size;
  const layers: [string, string][] =
    ctr.pathList.size === 0 ? [[ctr.drawAvatarUrl, ctr.drawAvatarPath]] : [...ctr.pathList.entries()];
  if (ctr.pathList.size === 0 && ctr.drawAvatarPath === '') return null;
  return (
    <div
      data-testid="avatar"
      data-character-id={ctr.chId}
      className={styles.avatar}
      style={{
        width: dp(width),
        height: dp(height),
        transform: `translate(${dp(ctr.offset.dx)}, ${dp(ctr.offset.dy)})`,
      }}
    >
      {layers.map(([url, path]) => (
        <div key={url} className={styles.layer} data-layer-url={url}>
          <TransformImage url={url}>
            <PortraitLayer path={path} width={width} height={height} />
          </TransformImage>
        </div>
      ))}
    </div>
  );
}

/** The character's last portrait as remembered, else the fallback picture. */
export function LastAvatarWidget(props: {
  bookId: string;
  characterId: string;
  url: string;
  maxHeight: number;
  maxWidth: number;
}) {
  const stored = AvatarWidgetCtr.getLastShowCtr(props.bookId, props.characterId);
  if (stored) {
    stored.size = { width: props.maxWidth, height: props.maxHeight };
    stored.offset = { dx: 0, dy: 0 };
    return <AvatarWidgetNew ctr={stored} />;
  }
  return (
    <TransformImage url={props.url}>
      <PlaceholderImage
        url={props.url}
        width={props.maxWidth}
        height={props.maxHeight}
        fit="fitHeight"
        needPlaceholder={false}
      />
    </TransformImage>
  );
}
