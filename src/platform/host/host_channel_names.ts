// The names of the browser host's channels whose answers come with their first call (see
// browser_host.ts), kept apart from those answers so that naming them fetches nothing.
export const galleryChannelName = 'channel/gallery';
export const permissionChannelName = 'channel/permission';
export const displayModeChannelName = 'channel/display_mode';
