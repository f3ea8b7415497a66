// An address among the deployment settings. A development value may name the app's own
// port as "{port}", so that the stand-in's second origin (the same server under another
// host name) follows whatever port the app is served on.
export function addressSetting(value: unknown): string {
  if (typeof value !== 'string') return '';
  const port = globalThis.location?.port ?? '';
  return value.replaceAll('{port}', port);
}
