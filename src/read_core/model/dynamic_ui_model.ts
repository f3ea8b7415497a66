/*
 * Models a panel as a tree of nodes and converts it from and to JSON. Reading starts at the root:
 * a node takes its plain fields, hands layout, conditions and events to their own models, picks a
 * component class by its type, and calls itself for its children. The type must be known before
 * the component is read. Writing walks the same tree and emits a key even where the value is a
 * default.
 */
import type { JsonMap } from '../utils/exact_json';
import { isMap, JsonReader } from '../utils/json_reader';
import { ConditionDataModel } from './condition_data_model';
import { DynamicButtonEvent } from './dynamic_button_event';
import {
  DynamicCharacterModel,
  type DynamicComponentModel,
  DynamicContainerModel,
  DynamicImageModel,
  DynamicTextModel,
} from './dynamic_component_model';
import { LayoutModel } from './layout_model';

/** The kind of a panel node. JSON carries the identifier; the label is for editors only. */
export class ComponentType {
  static readonly container = new ComponentType(0, 'container', '容器');
  static readonly text = new ComponentType(1, 'text', '文本框');
  static readonly image = new ComponentType(2, 'image', '自定义图片');
  static readonly character = new ComponentType(3, 'character', '角色立绘');
  /**
   * Searched by fromValue. It follows the members because static fields are initialised in order.
   */
  static readonly values: readonly ComponentType[] = [
    ComponentType.container,
    ComponentType.text,
    ComponentType.image,
    ComponentType.character,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {}

  /** The member whose identifier is exactly the text; container for any other text. */
  static fromValue(text: string | null): ComponentType {
    // Compares the name, whereas DynamicEventType compares the label; swapping them would turn
    // typed nodes into containers.
    return ComponentType.values.find((t) => t.name === text) ?? ComponentType.container;
  }

  toString(): string {
    return `ComponentType.${this.name}`;
  }
}

/** The component of a node's type; a container, or a component that is not an object, is a container. */
export function factoryComponentModel(type: ComponentType, json: unknown): DynamicComponentModel {
  // Tested first, so that a value that is not an object never reaches a component reader. An image
  // node with component "x" gets a container, while {} goes on to DynamicImageModel and fails for
  // lack of a url. The node keeps its type in the first case, so callers should rely on
  // component.kind, not on the node's type.
  if (!isMap(json) || type === ComponentType.container) return new DynamicContainerModel();
  switch (type) {
    case ComponentType.text:
      return DynamicTextModel.fromJson(json);
    case ComponentType.image:
      return DynamicImageModel.fromJson(json);
    case ComponentType.character:
      return DynamicCharacterModel.fromJson(json);
    // No present member gets here, since container has returned above. ComponentType is a class
    // and not a literal union, so the compiler cannot see that the cases are complete and needs
    // this return.
    default:
      return new DynamicContainerModel();
  }
}

/**
 * A function and not a shared constant, so that each node owns its layout object.
 */
function defaultAdLayout(): LayoutModel {
  return new LayoutModel({ width: 35, height: 16, scale: 100 });
}

/** One node of a server-defined panel tree; a chat message of kind "9" names its panel by "id". */
export class DynamicUiModel {
  id = '';
  name = '';
  type = ComponentType.container;
  layout = new LayoutModel();
  ad_layout = defaultAdLayout();
  conditions: ConditionDataModel | null = null;
  events: DynamicButtonEvent[] = [];
  component: DynamicComponentModel = new DynamicContainerModel();
  children: DynamicUiModel[] = [];
  zIndex = 0;
  is_ad = false;
  is_once = false;
  energy_count = 12;
  /**
   * State in memory only: fromJson does not read it and toJson does not write it, so a node
   * rebuilt from JSON starts unselected.
   */
  isSelected = false;

  static fromJson(json: unknown): DynamicUiModel {
    const r = JsonReader.of(json, 'DynamicUiModel');
    const m = new DynamicUiModel();
    m.id = r.str('id', '');
    m.name = r.str('name', '');
    m.type = ComponentType.fromValue(r.str('type', 'container'));
    // A missing layout takes the default, but one of the wrong type, such as [], throws before ??
    // is reached.
    m.layout = r.obj('layout', LayoutModel.fromJson) ?? new LayoutModel();
    m.ad_layout = r.obj('ad_layout', LayoutModel.fromJson) ?? defaultAdLayout();
    m.conditions = r.obj('conditions', ConditionDataModel.fromJson);
    m.events = r.list('events', DynamicButtonEvent.fromJson, []);
    // Relies on m.type being set above. Read any earlier, the type would still be container and
    // the component's data would be dropped.
    m.component = r.objOrEmpty('component', (value) => factoryComponentModel(m.type, value));
    // Recurses in list order. One malformed child fails the read of the whole tree.
    m.children = r.list('children', DynamicUiModel.fromJson, []);
    m.zIndex = r.int('zIndex', 0);
    m.is_ad = r.bool('is_ad', false);
    m.is_once = r.bool('is_once', false);
    m.energy_count = r.int('energy_count', 12);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type.name,
      layout: this.layout.toJson(),
      ad_layout: this.ad_layout.toJson(),
      conditions: this.conditions ? this.conditions.toJson() : null,
      events: this.events.map((e) => e.toJson()),
      component: this.component.toJson(),
      children: this.children.map((c) => c.toJson()),
      zIndex: this.zIndex,
      is_ad: this.is_ad,
      is_once: this.is_once,
      energy_count: this.energy_count,
    };
  }

  /**
   * Children are joined through their own toString, so this prints the entire subtree; the
   * component shows only its kind.
   */
  toString(): string {
    return (
      `DynamicUiModel{id: ${this.id}, type: ${this.type}, layout: ${this.layout}, conditions: ${this.conditions}, ` +
      `events: ${this.events}, component: ${this.component.kind}, children: ${this.children}, zIndex: ${this.zIndex}, ` +
      `isSelected: ${this.isSelected}}`
    );
  }
}
