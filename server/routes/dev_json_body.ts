// The body of a development knob's request: a JSON object, or an empty one when the body is
// missing, unreadable or of another kind, so that each knob answers its own "… required".

export type DevBody = Record<string, unknown>;

export function isMap(value: unknown): value is DevBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function devJsonBody(request: Request): Promise<DevBody> {
  try {
    const body: unknown = await request.json();
    return isMap(body) ? body : {};
  } catch {
    return {};
  }
}
