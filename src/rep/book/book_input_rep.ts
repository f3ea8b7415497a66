// The controller of one fill-in input box: the items' texts, their random draws and
// confirmations, and the save that checks the texts with the server before they become
// story variables.
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { getRandomName, sensitiveWords } from '../../http/request/read_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { DB } from '../../read_core/db/db';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { ChatModel } from '../../read_core/model/chat_model';
import type { InputItem } from '../../read_core/model/input_box_model';
import type { VariableModel } from '../../read_core/model/variable_model';
import { ReadCore } from '../../read_core/read_core';
import type { ReportChapterArg } from '../../report/report_args';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';

/** What the box needs of the open book: where its variables live and which chapter is read. */
export interface BookInputHost {
  bookId(): string;
  chapter(): ReportChapterArg | null;
  getVars(name: string): VariableModel | null;
  saveVars(variable: VariableModel, bookId: string): Promise<void>;
}

/** The store did not take an answer: the box must not say it was saved. */
export class InputNotStoredError extends Error {
  constructor(name: string) {
    super(`the variable ${name} was not stored`);
    this.name = 'InputNotStoredError';
  }
}

/** The book the reader core has open. */
export const readingInputHost: BookInputHost = {
  bookId: () => (ReadCore.isReady ? (ReadCore.core.readingRep.book?.id ?? '') : ''),
  chapter: () => (ReadCore.isReady ? ReadCore.core.readingRep.currentChapter : null),
  getVars: (name) => InkyLogicHelper.getVars(name),
  // The core's store keeps a failed write to make again later and does not reject; its
  // count of failures tells this save that its own write did not land.
  saveVars: async (variable, bookId) => {
    const faults = DB.user.faults;
    await InkyLogicHelper.saveVars(variable, bookId);
    if (DB.user.faults !== faults) throw new InputNotStoredError(variable.name ?? '');
  },
};

export const numberVarType = 1;
export const textVarType = 3;

/** A whole number without a fraction, as the reader would have typed it. */
function variableText(variable: VariableModel | null): string | null {
  if (!variable) return null;
  if (variable.vType === numberVarType) return String(variable.numValue);
  return variable.strValue ?? null;
}

/** A decimal number, as the story's number variables take it; anything else is no number. */
export function readDecimal(text: string): number | null {
  if (!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A uniform pick by the platform's secure generator (rejection keeps it unbiased). */
export function secureIndex(length: number): number {
  const limit = Math.floor(0x1_0000_0000 / length) * length;
  const buffer = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    if (buffer[0] < limit) return buffer[0] % length;
  }
}

export class BookInputItemRep extends ChangeNotifier {
  private _text: string | null;
  private _randomCount = 0;
  private _isClickedSure = false;
  // A confirm tapped while the server still draws a name waits for that name: the reader has
  // asked for it and sees it land, so the box must not call the item empty meanwhile.
  private _draw: Promise<void> = Promise.resolve();

  constructor(
    readonly chat: ChatModel,
    readonly item: InputItem,
    text: string | null,
  ) {
    super();
    this._text = text;
  }

  get text(): string | null {
    return this._text;
  }
  get randomCount(): number {
    return this._randomCount;
  }
  get isClickedSure(): boolean {
    return this._isClickedSure;
  }

  setText(text: string | null): void {
    if (text === this._text) return;
    this._text = text;
    this.notifyListeners();
  }

  /** Settles once the last random draw has landed (at once when none is on the way). */
  get drawSettled(): Promise<void> {
    return this._draw;
  }

  loadRandomText(): Promise<void> {
    const draw = this.drawRandomText();
    this._draw = draw;
    return draw;
  }

  private async drawRandomText(): Promise<void> {
    this._randomCount++;
    void ReportConstants.reportInputClickRandom(this.chat, this.item);
    const words = this.item.words;
    if (words.length > 0) {
      this.setText(words[secureIndex(words.length)]);
      return;
    }
    try {
      const resp = await getRandomName(this.item.wordIds, this.item.name ?? '');
      const text = (resp.data as { text?: unknown } | null)?.text;
      if (resp.code === 1 && typeof text === 'string' && text !== '') {
        this.setText(text);
        return;
      }
    } catch (e) {
      LogUtil.d('BookInputItemRep.loadRandomText', e);
    }
    ToastUtils.show(S.current.randomNameFailed);
  }

  reportClickSure(text: string): void {
    this._isClickedSure = true;
    void ReportConstants.reportInputClickInputSure(this.chat, this.item, text);
  }
}

export class BookInputRep extends ChangeNotifier {
  readonly items: readonly BookInputItemRep[];
  private _enable: boolean;
  private _saving = false;

  constructor(
    readonly chat: ChatModel,
    enable: boolean,
    private readonly host: BookInputHost = readingInputHost,
  ) {
    super();
    this._enable = enable;
    this.items = (chat.input_info?.inputList ?? []).map(
      (item) =>
        new BookInputItemRep(chat, item, item.varName ? variableText(host.getVars(item.varName)) : null),
    );
  }

  get enable(): boolean {
    return this._enable;
  }
  get isSaving(): boolean {
    return this._saving;
  }

  reportShow(): void {
    void ReportConstants.reportInputShow(this.host.chapter(), this.chat);
  }

  /**
   * Checks and stores every item's text; true once all are stored. Taps while a save runs,
   * or after one succeeded, change nothing: a second save would check the texts again and
   * move the story on twice.
   */
  async saveInputInfo(): Promise<boolean> {
    if (this._saving || !this._enable) return false;
    this._saving = true;
    try {
      return await this.save();
    } finally {
      this._saving = false;
    }
  }

  private async save(): Promise<boolean> {
    void ReportConstants.reportInputClickBoxSure(this.chat);
    await Promise.all(this.items.map((item) => item.drawSettled));
    const texts = new Map<string, string>();
    const checked: string[] = [];
    for (const itemRep of this.items) {
      const { item } = itemRep;
      const text = itemRep.text;
      if (!text) {
        ToastUtils.show(S.current.notInputYet(item.name ?? ''));
        return false;
      }
      // A random word can be any text; a number variable must not take one that is no number.
      if (item.varType === numberVarType && readDecimal(text) === null) {
        ToastUtils.show(S.current.pleaseEnterNumber);
        return false;
      }
      if (item.varName) texts.set(item.varName, text);
      checked.push(text);
    }
    try {
      const resp = await sensitiveWords(texts, checked);
      const data = resp.data as { ok?: unknown; detail?: unknown } | null;
      if (resp.code !== 1 || data?.ok !== true) {
        const detail = typeof data?.detail === 'string' && data.detail !== '' ? data.detail : null;
        ToastUtils.show(detail ?? S.current.networkError);
        return false;
      }
      const bookId = this.host.bookId();
      // One after the other, each awaited: the story moves on only once every name is stored.
      for (const itemRep of this.items) {
        const { item } = itemRep;
        const variable = item.varName ? this.host.getVars(item.varName) : null;
        if (!variable) {
          if (Global.isBaseFlavor)
            ToastUtils.show(S.current.variableNotFound(item.varName ?? item.name ?? ''));
          continue;
        }
        const text = itemRep.text ?? '';
        variable.vType = item.varType;
        if (item.varType === numberVarType) variable.numValue = readDecimal(text) ?? 0;
        else if (item.varType === textVarType) variable.strValue = text;
        await this.host.saveVars(variable, bookId);
      }
    } catch (e) {
      LogUtil.d('BookInputRep.saveInputInfo', e);
      // The box stays open with its answers: the story must not go on without them.
      ToastUtils.show(e instanceof InputNotStoredError ? S.current.inputSaveFailed : S.current.networkError);
      return false;
    }
    this._enable = false;
    ToastUtils.show(S.current.saveSuccess);
    this.notifyListeners();
    const values = Object.fromEntries(texts);
    const chapter = this.host.chapter();
    for (const itemRep of this.items) {
      void ReportConstants.reportInputSaveSuccess(
        chapter,
        this.chat,
        itemRep.item,
        values,
        itemRep.isClickedSure,
        itemRep.randomCount,
      );
    }
    return true;
  }

  override dispose(): void {
    for (const item of this.items) item.dispose();
    super.dispose();
  }
}
