// The body of a development knob's request: a JSON object, or an empty one when the body is
// missing, unreadable or of another kind, so that each knob answers its own "… required".
import { isMap } from '../guard/json_shape';

export type DevBody = Record<string, unknown>;

export async function devJsonBody(request: Request): Promise<DevBody> {
  try {
    const body: unknown = await request.json();
    return isMap(body) ? body : {};
  } catch {
    return {};
  }
}

/** The user a knob names: by "user_id", else the guest of "device_id"'s device login. */
export function devUserOf<U extends { uid: string }>(
  accounts: {
    findUser(uid: string): U | undefined;
    guestByDevice(id: string): U | undefined;
  },
  body: DevBody,
): U | undefined {
  if (typeof body.user_id === 'string' && body.user_id !== '') return accounts.findUser(body.user_id);
  return typeof body.device_id === 'string' ? accounts.guestByDevice(body.device_id) : undefined;
}
