import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { AvatarLayoutConfig, type XY } from './avatar_layout_config';

function readXY(json: unknown, model: string): XY {
  const r = JsonReader.of(json, model);
  return { x: r.int('x', 0), y: r.int('y', 0) };
}

function writeXY(value: XY): JsonMap {
  return { x: Math.trunc(value.x), y: Math.trunc(value.y) };
}

/** A portrait placement of a book; its numbers travel as integers and are held as reals. */
export class OffsetSizeConfig {
  offset: XY | null = null;
  size: XY | null = null;

  static fromJson(json: unknown): OffsetSizeConfig {
    const r = JsonReader.of(json, 'OffsetSizeConfig');
    const m = new OffsetSizeConfig();
    m.offset = r.obj('offset', (v) => readXY(v, 'OffsetSizeConfig.offset'));
    m.size = r.obj('size', (v) => readXY(v, 'OffsetSizeConfig.size'));
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.offset) map.offset = writeXY(this.offset);
    if (this.size) map.size = writeXY(this.size);
    return map;
  }

  /** The portrait layout when both offset and size are given; otherwise the caller uses its own table. */
  getLayoutConfig(): AvatarLayoutConfig | null {
    return this.offset && this.size ? new AvatarLayoutConfig(this.offset, this.size) : null;
  }
}
