// The shape of one row of the request-function table.
import type { EndpointName } from '../../api';

/** One request function called with fixed arguments, and what must reach the server. */
export type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST' | 'DELETE',
  endpoint: EndpointName,
  keys: Record<string, unknown>,
  overlay: boolean,
];

export const G = 'GET' as const;
export const P = 'POST' as const;
/** DELETE sends its map as a JSON body, as it is, always with the loading overlay. */
export const D = 'DELETE' as const;
