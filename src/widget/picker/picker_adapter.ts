// The data of a wheel picker: a flat list of values made into items. The picker reads it
// column by column; flat data fills the first column only.
import type { ReactNode } from 'react';
import type { Picker } from './picker';

export class PickerItem<T> {
  constructor(
    readonly value: T,
    /** A view the row builder may use as the row's text. */
    readonly text?: ReactNode,
  ) {}
  /** Flat data: an item never has children. */
  readonly children: readonly PickerItem<T>[] | undefined = undefined;
}

export abstract class PickerAdapter<T> {
  picker: Picker<T> | null = null;
  abstract getMaxLevel(): number;
  abstract initSelects(): void;
  abstract setColumn(index: number): void;
  abstract get length(): number;
  abstract buildItem(row: number): ReactNode;
  abstract getSelectedValues(): T[];

  getText(): string {
    return String(this.getSelectedValues());
  }

  toString(): string {
    return this.getText();
  }
}

export class PickerDataAdapter<T> extends PickerAdapter<T> {
  readonly data: PickerItem<T>[] = [];
  private depth = -1;
  private currentData: readonly PickerItem<T>[] | null = null;
  private currentColumn = -1;

  constructor(pickerData?: readonly T[] | null) {
    super();
    this.parse(pickerData);
  }

  // Values become items once; data already present is never parsed again.
  private parse(values: readonly T[] | null | undefined): void {
    if (this.data.length > 0 || !values || values.length === 0) return;
    for (const value of values) this.data.push(new PickerItem(value));
  }

  getMaxLevel(): number {
    if (this.depth === -1) this.depth = Math.max(1, this.levelOf(this.data));
    return this.depth;
  }

  private levelOf(items: readonly PickerItem<T>[] | undefined): number {
    if (!items || items.length === 0) return 0;
    let deepest = 0;
    for (const item of items) deepest = Math.max(deepest, this.levelOf(item.children));
    return deepest + 1;
  }

  initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    if (picker.selecteds.length === 0) for (let i = 0; i < this.getMaxLevel(); i++) picker.selecteds.push(0);
  }

  /** Makes column `index + 1` current: −1 gives the first column's list. */
  setColumn(index: number): void {
    const column = index + 1;
    if (this.currentData !== null && column === this.currentColumn) return;
    this.currentColumn = column;
    if (index < 0) {
      this.currentData = this.data;
      return;
    }
    let items: readonly PickerItem<T>[] | undefined = this.data;
    const selecteds = this.picker?.selecteds ?? [];
    for (let i = 0; i <= index && items; i++) items = items[selecteds[i] ?? 0]?.children;
    this.currentData = items ?? null;
  }

  get column(): number {
    return this.currentColumn;
  }

  get length(): number {
    return this.currentData?.length ?? 0;
  }

  buildItem(row: number): ReactNode {
    const item = this.currentData?.[row];
    const picker = this.picker;
    if (!item || !picker) return null;
    const selected = row === picker.selecteds[this.currentColumn];
    return picker.itemBuilder(item.value, item.text, selected, this.currentColumn, row) ?? null;
  }

  getSelectedValues(): T[] {
    const row = this.picker?.selecteds[0] ?? 0;
    const item = row >= 0 ? this.data[row] : undefined;
    return item ? [item.value] : [];
  }
}
