// What a text layer of a theme pop-up draws; the JSON names them exactly as here.
import { JsonTypeError } from '../../read_core/utils/json_reader';

export const layerTypes = ['levelNum', 'levelName', 'text', 'img', 'varValue', 'characterName'] as const;
export type LayerType = (typeof layerTypes)[number];

/** The layer type under "type"; a missing or unknown name fails the layer. */
export function readLayerType(value: unknown, model: string): LayerType {
  if (typeof value === 'string' && (layerTypes as readonly string[]).includes(value))
    return value as LayerType;
  throw new JsonTypeError(
    [`${model}.type`],
    `expected one of ${layerTypes.join(', ')}, got ${JSON.stringify(value ?? null)}`,
  );
}
