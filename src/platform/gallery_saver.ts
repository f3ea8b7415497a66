// The phone's gallery saver and the runtime permission it needs, over their host channels.
import { MethodChannel } from './channel';
import { galleryChannelName, permissionChannelName } from './host/host_channel_names';

const gallery = new MethodChannel(galleryChannelName);
const permissions = new MethodChannel(permissionChannelName);

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export const GallerySaver = {
  /** Answers the host's map, {"isSuccess", "filePath"}. */
  saveImage(bytes: Uint8Array, { quality, name }: { quality: number; name: string }) {
    return gallery.invokeMethod<Record<string, unknown> | null>('saveImage', { bytes, quality, name });
  },
};

export const PermissionService = {
  status(permission: 'storage'): Promise<PermissionStatus> {
    return permissions.invokeMethod<PermissionStatus>('status', { permission });
  },
  request(permission: 'storage'): Promise<PermissionStatus> {
    return permissions.invokeMethod<PermissionStatus>('request', { permission });
  },
};
