// The paths, under the API base, of the two endpoints that the page's first script sends to
// before the endpoint table is here (early_sender.ts). The table reads them from here too, so
// that both name one path.
export const deviceLoginPath = 'account/device_login';
export const newerMustReadPath = 'deeplink/read_guide';
