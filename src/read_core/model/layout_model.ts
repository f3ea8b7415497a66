/*
 * Holds the size, position, scale and background image of a node; fromJson gathers the values into
 * one object for the constructor, and toJson passes each number through jsonReal.
 */
import { type JsonMap, jsonReal } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** The placement of a panel node; every number is a real. */
export class LayoutModel {
  width = 0;
  height = 0;
  x = 0;
  y = 0;
  scale = 1;
  backgroundImage = '';

  /**
   * The assignment runs after the field initializers, so a field left out keeps its default: {
   * width: 5 } gives x 0 and scale 1. A key passed as undefined would overwrite the default.
   */
  constructor(init: Partial<Omit<LayoutModel, 'toJson' | 'toString'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LayoutModel {
    const r = JsonReader.of(json, 'LayoutModel');
    return new LayoutModel({
      width: r.real('width', 0),
      height: r.real('height', 0),
      x: r.real('x', 0),
      y: r.real('y', 0),
      scale: r.real('scale', 1),
      backgroundImage: r.str('backgroundImage', ''),
    });
  }

  toJson(): JsonMap {
    return {
      width: jsonReal(this.width),
      height: jsonReal(this.height),
      x: jsonReal(this.x),
      y: jsonReal(this.y),
      scale: jsonReal(this.scale),
      backgroundImage: this.backgroundImage,
    };
  }

  toString(): string {
    return `LayoutModel{width: ${this.width}, height: ${this.height}, x: ${this.x}, y: ${this.y}, scale: ${this.scale}, backgroundImage: ${this.backgroundImage}}`;
  }
}
