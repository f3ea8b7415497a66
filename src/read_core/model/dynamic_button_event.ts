/*
 * Reads and writes the actions attached to a panel node. The kind of an action is one of six
 * shared instances, found by its label on reading and written back as that label, so a known kind
 * survives a round trip. Variable steps and the divert are handed to their own models, and nothing
 * here runs an action.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { mapsOf } from '../utils/json_write';
import { DivertModel } from './divert_model';
import { VariablesHandleModel } from './variables_handle_model';

/** What a panel button does. JSON carries the label, never the identifier. */
export class DynamicEventType {
  static readonly jump = new DynamicEventType(0, 'jump', '剧情跳转');
  static readonly calculate = new DynamicEventType(1, 'calculate', '变量计算');
  static readonly refresh = new DynamicEventType(2, 'refresh', '刷新');
  static readonly gotoWardrobe = new DynamicEventType(3, 'gotoWardrobe', '跳转衣橱');
  static readonly gotoShop = new DynamicEventType(4, 'gotoShop', '跳转商城');
  static readonly toast = new DynamicEventType(5, 'toast', '文字提示');
  /**
   * Has to stay below the six members: static fields are initialised in textual order, so a list
   * placed above them would hold undefined. A new member must be added here too, or fromValue
   * cannot find it.
   */
  static readonly values: readonly DynamicEventType[] = [
    DynamicEventType.jump,
    DynamicEventType.calculate,
    DynamicEventType.refresh,
    DynamicEventType.gotoWardrobe,
    DynamicEventType.gotoShop,
    DynamicEventType.toast,
  ];

  /**
   * Private, so the static members are the only instances and can be compared with ===.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {}

  /** The member whose label is exactly the text; refresh for any other text. */
  static fromValue(text: string | null): DynamicEventType {
    return DynamicEventType.values.find((t) => t.label === text) ?? DynamicEventType.refresh;
  }

  toString(): string {
    return `DynamicEventType.${this.name}`;
  }
}

/** One action of a panel node. */
export class DynamicButtonEvent {
  type = DynamicEventType.refresh;
  variablesHandleModels: VariablesHandleModel[] | null = null;
  divert: DivertModel | null = null;
  toastContent: string | null = null;

  static fromJson(json: unknown): DynamicButtonEvent {
    const r = JsonReader.of(json, 'DynamicButtonEvent');
    const e = new DynamicButtonEvent();
    // A missing type reads as "", which equals no label, so the event becomes a refresh. An
    // unknown label does the same and is written back as "刷新"; its own text is not kept.
    e.type = DynamicEventType.fromValue(r.str('type', ''));
    // No default is given, so a missing list stays null instead of becoming empty.
    e.variablesHandleModels = r.list('variablesHandleModels', VariablesHandleModel.fromJson);
    e.divert = r.obj('divert', DivertModel.fromJson);
    e.toastContent = r.str('toastContent');
    return e;
  }

  toJson(): JsonMap {
    return {
      type: this.type.label,
      variablesHandleModels: mapsOf(this.variablesHandleModels),
      divert: this.divert ? this.divert.toJson() : null,
      toastContent: this.toastContent,
    };
  }

  toString(): string {
    return `DynamicButtonEvent{type: ${this.type}, divert: ${this.divert}, toastContent: ${this.toastContent}}`;
  }
}
