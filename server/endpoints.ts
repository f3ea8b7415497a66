// The app's endpoint tables, read as data: which paths exist, which carry protected
// bodies, and which are event streams that the app opens without signing.
import { type EndpointInfo, endpointTable } from '../src/http/api';
import { testerEndpointTable } from '../src/http/tester_api';

/** Where the API lives; the app's base URL is "<origin>/api/". */
export const apiPrefix = '/api/';

const byPath = new Map<string, EndpointInfo>();
// The testers' endpoints are served too: the stand-in plays the test server as well.
for (const info of [...Object.values(endpointTable), ...Object.values(testerEndpointTable)] as EndpointInfo[])
  byPath.set(info.path, info);

/** Every relative path of the table once (two variables share one path). */
export const endpointPaths: readonly string[] = [...byPath.keys()];

export function endpointFor(relativePath: string): EndpointInfo | undefined {
  return byPath.get(relativePath);
}

export function isProtected(info: EndpointInfo): boolean {
  return info.marks.includes('P');
}

/**
 * Event streams the app still opens with a plain request of its own. The AI chat's and the
 * partner chat's streams are signed and carry the token as every other request: unsigned,
 * anyone could talk in another user's name.
 */
const signedStreams = new Set(['novel_ai/coax/chat', 'character/chat']);

export function isUnsigned(info: EndpointInfo): boolean {
  return info.kind === 'eventStream' && !signedStreams.has(info.path);
}
