/*
 * Pins down how panel trees and target properties are read from JSON and written back. The cases
 * build a model with fromJson and check a field, the output of toJson, or the error thrown.
 * Printed text is compared where the form of a number matters, because a plain object comparison
 * cannot tell 2 from 2.0. The tables collect the edge cases: near-miss type names and malformed
 * input.
 */
import { describe, expect, test } from 'vitest';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { DynamicButtonEvent, DynamicEventType } from './dynamic_button_event';
import type { DynamicImageModel, DynamicTextModel } from './dynamic_component_model';
import { ComponentType, DynamicUiModel } from './dynamic_ui_model';
import { TargetPropertyModel, TargetsModel } from './target_property_model';

describe('DynamicUiModel', () => {
  // Compared as text, so the order of keys and the form of numbers count: layout values print as
  // reals, zIndex and energy_count as integers. The two layouts differ in their defaults: "layout"
  // has no size and scale 1, "ad_layout" is 35 by 16 at scale 100.
  test('an empty object is a container with the default layouts', () => {
    const m = DynamicUiModel.fromJson({});
    expect(stringifyExactJson(m.toJson())).toBe(
      '{"id":"","name":"","type":"container","layout":{"width":0.0,"height":0.0,"x":0.0,"y":0.0,"scale":1.0,"backgroundImage":""},' +
        '"ad_layout":{"width":35.0,"height":16.0,"x":0.0,"y":0.0,"scale":100.0,"backgroundImage":""},"conditions":null,' +
        '"events":[],"component":{},"children":[],"zIndex":0,"is_ad":false,"is_once":false,"energy_count":12}',
    );
  });

  // Only the exact identifier matches. "Text" differs in case and "文本框" is a label, so both fall
  // back to container.
  test.each([
    ['text', ComponentType.text],
    ['Text', ComponentType.container],
    ['文本框', ComponentType.container],
    ['character', ComponentType.character],
  ])('type %j reads as %s', (type, expected) => {
    // toBe compares by identity, which works because the members are shared instances.
    expect(DynamicUiModel.fromJson({ type }).type).toBe(expected);
  });

  // The reverse of component types: here the label matches and the identifier does not. "jump"
  // therefore reads as refresh and is written back as "刷新".
  test.each([
    ['剧情跳转', DynamicEventType.jump],
    ['jump', DynamicEventType.refresh],
    ['', DynamicEventType.refresh],
    ['文字提示', DynamicEventType.toast],
  ])('event type %j reads as %s and is written by its label', (type, expected) => {
    const e = DynamicButtonEvent.fromJson({ type });
    expect(e.type).toBe(expected);
    expect(e.toJson().type).toBe(expected.label);
  });

  test('a text component without "textContent" takes its bare text', () => {
    const m = DynamicUiModel.fromJson({ type: 'text', component: { text: 'hi' } });
    expect(m.toJson().component).toMatchObject({ textContent: { text: 'hi', conditions: [] } });
    // The old key must not reappear on writing, or the same text would be stored twice.
    expect('text' in (m.toJson().component as object)).toBe(false);
    // With neither key present the panel's default text is used. The cast is needed because
    // "component" is typed as the whole union.
    expect(
      (DynamicUiModel.fromJson({ type: 'text', component: {} }).component as DynamicTextModel).textContent
        .text,
    ).toBe('请输入文本');
  });

  test('numbers of the text and layout are reals, whatever form they came in', () => {
    const m = DynamicUiModel.fromJson(
      parseExactJson('{"type":"text","layout":{"width":2},"component":{"lineSpacing":2,"fontSize":13.5}}'),
    );
    // Checked in printed form: the whole numbers 2 leave as 2.0, and 13.5 stays as it is.
    const text = stringifyExactJson(m.toJson());
    expect(text).toContain('"lineSpacing":2.0');
    expect(text).toContain('"fontSize":13.5');
    expect(text).toContain('"width":2.0');
  });

  // A component of the wrong shape on an image node is replaced without an error, and a container
  // node drops whatever component it is given. An image whose component is an object without a url
  // is a different case and throws, as the failure table below shows.
  test('a component that is not an object, or of a container, is a container', () => {
    expect(DynamicUiModel.fromJson({ type: 'image', component: 'x' }).toJson().component).toEqual({});
    expect(
      DynamicUiModel.fromJson({ type: 'container', component: { image_url: 'i' } }).toJson().component,
    ).toEqual({});
    expect(
      (
        DynamicUiModel.fromJson({ type: 'image', component: { image_url: 'i' } })
          .component as DynamicImageModel
      ).image_url,
    ).toBe('i');
  });

  test('a tree reads children first to last and writes back the same', () => {
    const json = {
      id: 'root',
      conditions: { condition_relation: 'and', conditions: [{ variableName: 'x', cCondition: 5 }] },
      children: [
        { id: 'a', children: [{ id: 'a1' }] },
        { id: 'b', events: [{ type: '变量计算', variablesHandleModels: [{ variableName: 'x' }] }] },
      ],
    };
    const m = DynamicUiModel.fromJson(json);
    expect(m.children.map((c) => c.id)).toEqual(['a', 'b']);
    // The output of a second read is compared with the first output, not with the input, because
    // toJson adds the defaults that the input leaves out.
    expect(DynamicUiModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  // A value of the wrong type is an error and does not fall back to the default, which is for
  // missing values. Each pattern names the key, and for a child its index as well, so the message
  // leads to the faulty place in the tree.
  test.each([
    ['an image without its url', { type: 'image', component: {} }, /DynamicImageModel\.image_url/],
    ['a name that is not a text', { name: 1 }, /DynamicUiModel\.name/],
    ['a layout that is not an object', { layout: [] }, /DynamicUiModel\.layout/],
    ['a child that is not an object', { children: [1] }, /DynamicUiModel\.children\[0\]/],
    ['an integer colour held as a real', { type: 'text', component: { textColor: 1.5 } }, /textColor/],
    ['a font size as a text', { type: 'text', component: { fontSize: '12' } }, /fontSize/],
    ['a divert that is not an object', { events: [{ divert: 'p' }] }, /DynamicButtonEvent\.divert/],
  ])('%s fails the read', (_name, json, message) => {
    // The read is wrapped in a function so that expect can run it and catch the error.
    expect(() => DynamicUiModel.fromJson(json)).toThrow(message);
  });
});

describe('TargetPropertyModel', () => {
  // An empty list and a missing one both give a null condition, but the difference is kept on
  // writing: the first comes back as [], the second leaves no key.
  test('an empty display list gives no condition but is written; a missing one is not', () => {
    const m = TargetPropertyModel.fromJson({ target_window_display: [], targets: [{ name: 't' }] });
    expect(m.getTargetWindowDisplayCondition()).toBeNull();
    expect(m.toJson().target_window_display).toEqual([]);
    expect(m.targets?.[0].getDisplayCondition()).toBeNull();
    expect('display_condition' in (m.targets?.[0].toJson() ?? {})).toBe(false);
  });

  // Further entries are ignored, not combined: "b" has no influence on the result.
  test('only the first display condition counts', () => {
    const t = TargetsModel.fromJson({ display_condition: [{ variableName: 'a' }, { variableName: 'b' }] });
    expect(t.getDisplayCondition()?.variableName).toBe('a');
  });

  // Null is accepted for the whole object. Three keys are then written as null, and the other
  // fields leave no key.
  test('a null value leaves every field empty; wrong types fail', () => {
    expect(TargetPropertyModel.fromJson(null).toJson()).toEqual({
      created_time: null,
      last_updated_time: null,
      book_id: null,
    });
    // A fraction is refused for display_ratio, and below an object is refused where a list is
    // expected.
    expect(() => TargetPropertyModel.fromJson({ first_attributes: [{ display_ratio: 0.5 }] })).toThrow(
      /display_ratio/,
    );
    expect(() => TargetPropertyModel.fromJson({ targets: {} })).toThrow(/TargetPropertyModel\.targets/);
  });
});
