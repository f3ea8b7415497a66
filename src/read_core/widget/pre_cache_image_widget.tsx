// Shows whatever the pre-cache's `loadUrl` handed out: nothing, a network URL (from the
// browser's cache when it has it) or a stored file.
import { type CSSProperties, useState } from 'react';
import { useLocalFileUrl } from './local_file_url';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'none' | 'scaleDown';

export interface PreCacheImageWidgetProps {
  path: string | null | undefined;
  width: number;
  height: number;
  fit?: BoxFit;
}

/**
 * CSS spells one value with a hyphen, so a `BoxFit` cannot be passed on as it is. The `Record`
 * type makes a new member without an entry a compile error.
 */
const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

function box(width: number, height: number): CSSProperties {
  return { display: 'block', width, height };
}

function Picture(props: { src: string; width: number; height: number; fit: BoxFit }) {
  // Nothing here returns to `loading` when `src` changes. A new path starts afresh because the
  // parent keys this component by path and so remounts it.
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  if (state === 'error') return <div style={box(props.width, props.height)} data-image-state="error" />;
  return (
    <img
      alt=""
      src={props.src}
      width={props.width}
      height={props.height}
      draggable={false}
      data-image-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('error')}
      style={{
        ...box(props.width, props.height),
        objectFit: objectFit[props.fit],
        // Nothing shows while it loads, not a half-drawn picture.
        visibility: state === 'loaded' ? 'visible' : 'hidden',
      }}
    />
  );
}

/**
 * The hook lives in its own component because hooks may not be called conditionally, and the
 * widget returns early for empty and network paths.
 */
function LocalPicture(props: { path: string; width: number; height: number; fit: BoxFit }) {
  const url = useLocalFileUrl(props.path);
  // Two falsy results are told apart: `null` means the path has no URL and is final, any other
  // falsy value means the answer is still awaited. Both keep the full size, so the layout does not
  // jump.
  if (!url)
    return (
      <div style={box(props.width, props.height)} data-image-state={url === null ? 'error' : 'loading'} />
    );
  return <Picture src={url} width={props.width} height={props.height} fit={props.fit} />;
}

export function PreCacheImageWidget({ path, width, height, fit = 'cover' }: PreCacheImageWidgetProps) {
  if (!path) return <div style={box(width, height)} data-image-state="empty" />;
  // The prefix covers `http:` and `https:` alike; every other non-empty path is treated as a
  // stored file.
  if (path.startsWith('http'))
    return <Picture key={path} src={path} width={width} height={height} fit={fit} />;
  return <LocalPicture key={path} path={path} width={width} height={height} fit={fit} />;
}
