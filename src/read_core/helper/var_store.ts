import { StoreKeys } from '../core/store_keys';
import { VarManager } from '../core/var_manager';
import { DB } from '../db/db';
import type { BookModel } from '../model';
import { cloneVariableModel, SPECIAL_NAMES, VariableModel, VarType } from '../model/variable_model';
import { ChangeFrom, ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { type JsonValue, parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { StoryVarLookup } from '../utils/story_var_lookup';

/** The pseudo variable of the current chapter's number, never stored. */
export const CHAPTER_INDEX_VAR = 'chapter_index';

/** A number variable "chapter_index" with the given value. */
export function chapterIndexVariable(value: number): VariableModel {
  const v = new VariableModel();
  v.classification = 1;
  v.name = CHAPTER_INDEX_VAR;
  v.vType = VarType.number;
  v.id = '';
  v.bind_id = '';
  v.bind_type = '';
  v.numValue = value;
  v.show_change_anim = true;
  return v;
}

/**
 * Parsed forms of stored variable texts, by store key. Every read still goes to the store; only
 * the parse of the text the key held at the last look is reused, so a changed value (a new
 * text) is always read afresh. Conditions read the same few variables many times per step.
 * The models copy what they keep, so the parsed value is never changed. Keyed by the short
 * store key, a look costs no hash of the whole text: the store hands back the text it was
 * given, which compares as the same at once.
 */
const PARSED_LIMIT = 256;
interface Parsed {
  text: string;
  value: JsonValue;
  /** The model read from the value, made by the first look that only reads it. */
  model?: VariableModel;
}
const parsed = new Map<string, Parsed>();

function keepParsed(key: string, text: string, value: JsonValue): Parsed {
  if (parsed.size >= PARSED_LIMIT && !parsed.has(key)) parsed.clear();
  const entry: Parsed = { text, value };
  parsed.set(key, entry);
  return entry;
}

function parsedStored(key: string, text: string): Parsed {
  const hit = parsed.get(key);
  if (hit !== undefined && hit.text === text) return hit;
  return keepParsed(key, text, parseExactJson(text));
}

/**
 * A value about to be stored under `key`, whose parse is known to be `json` itself: a plain
 * number, truth value or text with none of the special names' extra keys reads back as the map
 * it was written from (the exact writer's reals come back as reals). The next read of the text
 * then needs no parse. `json` must be a map nothing else holds.
 */
function rememberWritten(variable: VariableModel, key: string, text: string, json: JsonValue): void {
  if (variable.name === null || SPECIAL_NAMES.has(variable.name)) return;
  const n = variable.numValue;
  if (variable.vType === VarType.number && !(Number.isFinite(n) && !Object.is(n, -0) && Math.abs(n) < 1e21))
    return;
  keepParsed(key, text, json);
}

/**
 * The store keys of the last book's variables, by name: conditions look the same few up many
 * times a step, and a key made afresh is a new text the store hashes anew.
 */
const KEY_LIMIT = 256;
let variableKeys = { bookId: '', keys: new Map<string, string>() };

function variableKey(bookId: string, name: string): string {
  if (variableKeys.bookId !== bookId) variableKeys = { bookId, keys: new Map() };
  const keys = variableKeys.keys;
  let key = keys.get(name);
  if (key === undefined) {
    if (keys.size >= KEY_LIMIT) keys.clear();
    key = StoreKeys.variable(bookId, name);
    keys.set(name, key);
  }
  return key;
}

/**
 * The stored variable under `key`: undefined when none is stored, null when it cannot be read.
 * `shared`: the model made once for the stored text, which the caller only reads.
 */
function readStored(key: string, shared = false): VariableModel | null | undefined {
  const text = DB.user.getString(key);
  if (text === '') return undefined;
  try {
    // The model is read once per stored text; a caller that may change it gets a copy, which
    // is what a fresh read of the text gives.
    const entry = parsedStored(key, text);
    entry.model ??= VariableModel.fromJson(entry.value);
    const variable = shared ? entry.model : entry.model.copy();
    if (CoreLog.isOn) CoreLog.print('InkyLogicHelper.getVars 获取了本地变量');
    return variable;
  } catch (e) {
    CoreLog.print(`InkyLogicHelper.getVars ${CoreLog.errorText(e)} ${CoreLog.stackText(e)}`);
    return null;
  }
}

/**
 * A fresh copy of the open book's variable: the stored value, else the book's initial
 * definition; null for an unknown name or when no book is open. Changing the copy changes
 * nothing until it is saved.
 */
export function getVars(name: string | null | undefined): VariableModel | null {
  return findVars(name, false);
}

/**
 * The open book's variable as `getVars` finds it, for reading only: nothing may change what
 * this gives. Conditions read the same few variables many times a step, so the stored one's
 * model is made once per stored text and the initial one is the book's own.
 */
export function peekVars(name: string | null | undefined): Readonly<VariableModel> | null {
  return findVars(name, true);
}

function findVars(name: string | null | undefined, shared: boolean): VariableModel | null {
  if (!name) return null;
  const rep = ReadCore.core.readingRep;
  const book = rep.book;
  if (!book) return null;
  if (name === CHAPTER_INDEX_VAR) return chapterIndexVariable((rep.currentChapter?.index ?? 0) + 1);
  const stored = readStored(variableKey(book.id, name), shared);
  if (stored !== undefined) return stored;
  const initial = ReadCore.core.currentBook?.vars.find((v) => v.name === name);
  if (!initial) return null;
  if (CoreLog.isOn) CoreLog.print('InkyLogicHelper.getVars 获取了初始变量');
  return shared ? initial : cloneVariableModel(initial);
}

/** The variable as a named book has saved it; never an initial value. */
export function getVarsByBook(
  bookId: string | null | undefined,
  name: string | null | undefined,
): VariableModel | null {
  if (!bookId || !name) return null;
  return readStored(variableKey(bookId, name)) ?? null;
}

/** The current value of the open book's variable with that id, when exactly one initial variable has it. */
export function getVarById(id: string | null | undefined): VariableModel | null {
  if (!id) return null;
  const matches = (ReadCore.core.currentBook?.vars ?? []).filter((v) => v.id === id);
  return matches.length === 1 ? getVars(matches[0].name) : null;
}

/** Stores the variable; a change from a known source is announced to the listeners. */
export async function saveVars(
  variable: VariableModel,
  bookId: string,
  from: ChangeFrom = ChangeFrom.other,
): Promise<void> {
  const manager = VarManager.instance;
  const announce = from !== ChangeFrom.other && manager.hasListeners;
  const old = announce ? getVars(variable.name) : null;
  const json = variable.toJson();
  const text = stringifyExactJson(json);
  const key = variableKey(bookId, variable.name ?? '');
  rememberWritten(variable, key, text, json);
  await DB.user.setString(key, text);
  if (!announce || !manager.hasListeners) return;
  try {
    manager.onVarChange(bookId, old, variable, from);
  } catch (e) {
    CoreLog.print(`InkyLogicHelper.saveVars ${CoreLog.errorText(e)} ${CoreLog.stackText(e)}`);
  }
}

export async function saveChapterVar(
  variable: VariableModel,
  bookId: string,
  chapterId: string,
): Promise<void> {
  await DB.user.setString(
    StoreKeys.chapterVariable(bookId, chapterId, variable.name ?? ''),
    stringifyExactJson(variable.toJson()),
  );
}

/** Snapshots every variable of the book as it stands, under the chapter's start keys. */
export async function saveChapterInitVar(book: BookModel, chapterId: string): Promise<void> {
  for (const initial of book.vars) {
    const current = getVars(initial.name);
    if (current) await saveChapterVar(current, book.id, chapterId);
  }
}

/** Puts every variable back as the chapter's snapshot holds it; a variable without snapshot keeps its value. */
export async function loadChapterInitVar(book: BookModel, chapterId: string): Promise<void> {
  for (const initial of book.vars) {
    const text = DB.user.getString(StoreKeys.chapterVariable(book.id, chapterId, initial.name ?? ''));
    if (text === '') continue;
    let variable: VariableModel;
    try {
      variable = VariableModel.fromJson(parseExactJson(text));
    } catch (e) {
      CoreLog.print(`InkyLogicHelper.recoverChapterInitVar ${CoreLog.errorText(e)} ${CoreLog.stackText(e)}`);
      variable = cloneVariableModel(initial);
    }
    await saveVars(variable, book.id, ChangeFrom.other);
  }
}

/** Lets the models (character names, variable views) read the open book's variables. */
export function installStoryVarLookup(): void {
  StoryVarLookup.setResolver((name) => (ReadCore.isReady ? getVars(name) : null));
}
