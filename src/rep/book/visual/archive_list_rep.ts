// The app-wide holder of the save slots of the open book: the list from the account with
// the slots kept only on this device, paged by five, the unlock of further slots, and saving
// and loading, of which only one runs at a time.
import { createElement, type ReactNode } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { archiveUnlock, getArchive } from '../../../http/request/read_requests';
import { AccountModel } from '../../../model/account/account_model';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import { showDialog } from '../../../platform/overlay';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { ArchiveSlotInfo } from '../../../widget/dialog/archive_slot_info';
import { ConfirmDialog2 } from '../../../widget/dialog/confirm_dialog2';
import { ShopRep } from '../../shop/shop_rep';
import { ShortPlayPayRep } from '../../short_play/short_play_pay_rep';
import { readLocalSlot, type SlotReader } from '../archive_slot';
import { BookModelRep } from '../book_model_rep';
import { BookRepBase } from '../book_rep_base';
import { visualDiamondDialog } from './visual_diamond_dialog';
import { openSlotReader } from './visual_slot_reader';

/** Saves the present state into slot `index` (from 1); true when the account took it. */
function uploadSlot(_reader: SlotReader, index: number): Promise<boolean> {
  return BookModelRep.instance.archive.uploadArchive({ index });
}

/**
 * Writes slot `index` back into the stores and shows its position. A slot that cannot be
 * read (absent, broken) changes nothing: the present reading state stays.
 */
function pullSlot(_reader: SlotReader, index: number, useLocal: boolean): Promise<boolean> {
  return BookModelRep.instance.archive.pullArchive({ index, useLocal });
}

export interface ArchiveItem {
  index?: number | null;
  chapter_name?: string | null;
  chat_text?: string | null;
  background_image?: string | null;
  last_updated_time?: string | null;
  is_vip_exclusive_plot?: boolean | null;
  isLocal?: boolean;
}

export interface ArchiveList {
  free_count?: number | null;
  maxSaveNum?: number | null;
  HasUnlockSaveNum?: number | null;
  list?: ArchiveItem[] | null;
}

export enum ArchiveStatus {
  free = 'free',
  pushing = 'pushing',
  pulling = 'pulling',
}

export const slotUnlockEnergyText = '30';

function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function archiveListFromJson(data: unknown): ArchiveList {
  const m = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const list = Array.isArray(m.list)
    ? m.list.map((raw): ArchiveItem => {
        const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
        return {
          index: intOrNull(r.index),
          chapter_name: textOrNull(r.chapter_name),
          chat_text: textOrNull(r.chat_text),
          background_image: textOrNull(r.background_image),
          last_updated_time: textOrNull(r.last_updated_time),
          is_vip_exclusive_plot:
            typeof r.is_vip_exclusive_plot === 'boolean' ? r.is_vip_exclusive_plot : null,
          isLocal: false,
        };
      })
    : null;
  return {
    free_count: intOrNull(m.free_count),
    maxSaveNum: intOrNull(m.maxSaveNum),
    HasUnlockSaveNum: intOrNull(m.HasUnlockSaveNum),
    list,
  };
}

/** The slot reader of the open book's controller; set by the reading controller's side. */
export type SlotReaderSource = () => SlotReader | null;

export class ArchiveListRep extends ChangeNotifier {
  archiveList: ArchiveList | null = null;
  loadStatus = 0;
  readonly pageSize = 5;
  savePageIndex = 0;
  loadPageIndex = 0;
  archiveStatus = ArchiveStatus.free;
  /** Where the open book's reading state is read and written; the visual page sets it. */
  slotReader: SlotReaderSource = () => openSlotReader();
  /** Opens the slot dialog; the reading page sets it. */
  openDialog: ((isLoad: boolean) => Promise<void>) | null = null;
  /** Dialogs, replaceable in tests. */
  confirm: (title: string, body: ReactNode) => Promise<boolean> = async (title, body) =>
    (await showDialog<boolean>(
      (close) =>
        createElement(ConfirmDialog2, {
          title,
          content: body,
          onCancel: () => close(false),
          onConfirm: () => close(true),
        }),
      { barrierDismissible: false, label: title },
    )) === true;
  rechargeDialog: () => Promise<unknown> = () => visualDiamondDialog();

  /** Counts list loads: a reply that a newer load or an `init` overtook is dropped. */
  private listGeneration = 0;

  init(): void {
    this.listGeneration++;
    this.savePageIndex = 0;
    this.loadPageIndex = 0;
    this.archiveList = null;
    this.loadStatus = 0;
  }

  private openBookId(): string {
    try {
      return AppRep.readBookRep().bookId ?? '';
    } catch {
      return '';
    }
  }

  async updateArchiveList(bookId: string): Promise<void> {
    // One holder serves every book: a late list of the book left must not fill the slots
    // (and the unlock count) of the book opened since.
    const generation = ++this.listGeneration;
    this.loadStatus = 0;
    this.notifyListeners();
    const resp = await getArchive(bookId);
    if (generation !== this.listGeneration) return;
    if (resp.code === 1) {
      const list = archiveListFromJson(resp.data);
      this.addLocalSlots(list);
      this.archiveList = list;
      this.loadStatus = 3;
    } else {
      this.archiveList = null;
      this.loadStatus = 1;
    }
    this.notifyListeners();
  }

  private addLocalSlots(list: ArchiveList): void {
    const open = list.HasUnlockSaveNum ?? 0;
    const bookId = this.openBookId();
    for (let n = 1; n <= open; n++) {
      const same = (list.list ?? []).filter((i) => i.index === n).length;
      if (same === 1) continue;
      const copy = readLocalSlot(bookId, '', n);
      if (!copy || !list.list) continue;
      list.list.push({
        index: n,
        chapter_name: copy.chapter_name,
        chat_text: copy.chat_text,
        background_image: copy.background_image,
        last_updated_time: copy.last_updated_time ?? copy.last_update_time,
        isLocal: true,
      });
    }
  }

  /** Slot cells on the shown page of a tab. */
  currentPageSize(isLoad: boolean): number {
    const p = isLoad ? this.loadPageIndex : this.savePageIndex;
    const m = this.archiveList?.maxSaveNum ?? 0;
    return m >= 5 * p + 5 ? 5 : Math.max(0, m - 5 * p);
  }

  pageCount(): number {
    return Math.ceil((this.archiveList?.maxSaveNum ?? 0) / this.pageSize);
  }

  setPageIndex(isLoad: boolean, index: number): void {
    if (isLoad) this.loadPageIndex = index;
    else this.savePageIndex = index;
    this.notifyListeners();
  }

  itemAt(s: number): ArchiveItem | undefined {
    return (this.archiveList?.list ?? []).find((i) => i.index === s + 1);
  }

  async unlock(bookId: string, freeCount: number): Promise<void> {
    const freePass = appRegistry.read(ShortPlayPayRep).hasFreeArchive;
    const ok = await this.confirm(S.current.unlockPrompt, ArchiveSlotInfo.unlockBody(freePass, freeCount));
    if (!ok) return;
    const index = (this.archiveList?.HasUnlockSaveNum ?? 1) + 1;
    const resp = await archiveUnlock(bookId, index);
    if (resp.code !== 1) {
      await this.rechargeDialog();
      return;
    }
    await this.updateArchiveList(bookId);
    // The page of the newest open slot, never before the first page.
    const open = this.archiveList?.HasUnlockSaveNum ?? 0;
    this.setPageIndex(false, Math.max(0, Math.ceil(open / this.pageSize) - 1));
    ToastUtils.show(S.current.unlockSuccess);
    void AccountModel.instance.getCount().catch(() => {});
    void ReportConstants.report('archive_use', { type: 'unlock', unlock_num: index });
  }

  async updateArchive(s: number): Promise<void> {
    const ok = await this.confirm(
      S.current.overwriteArchive,
      ArchiveSlotInfo.text(S.current.overwriteArchiveConfirm),
    );
    if (ok) await this.push(s);
  }

  private busyLine(what: 'push' | 'pull'): boolean {
    if (this.archiveStatus === ArchiveStatus.pulling) {
      LogUtil.d(`ArchiveListRep.${what} 有其他数据正在拉取`);
      return true;
    }
    if (this.archiveStatus === ArchiveStatus.pushing) {
      LogUtil.d(`ArchiveListRep.${what} 有其他数据正在推送`);
      return true;
    }
    return false;
  }

  async push(s: number): Promise<void> {
    if (this.busyLine('push')) return;
    const reader = this.slotReader();
    if (!reader) return;
    this.archiveStatus = ArchiveStatus.pushing;
    this.notifyListeners();
    try {
      if (await uploadSlot(reader, s + 1)) await this.updateArchiveList(reader.bookId);
    } catch (e) {
      LogUtil.d('ArchiveListRep.push failed', e);
    } finally {
      this.archiveStatus = ArchiveStatus.free;
      this.notifyListeners();
    }
    void ReportConstants.report('archive_use', { type: 'save', num: s + 1 });
  }

  async readArchive(s: number, item: ArchiveItem, visualStatus: boolean): Promise<boolean> {
    const ok = await this.confirm('读取进度', ArchiveSlotInfo.slotPreview(item, visualStatus));
    if (!ok) return false;
    await this.pull(s, item.isLocal === true);
    return true;
  }

  async pull(s: number, useLocal: boolean): Promise<void> {
    if (this.busyLine('pull')) return;
    const reader = this.slotReader();
    if (!reader) return;
    this.archiveStatus = ArchiveStatus.pulling;
    this.notifyListeners();
    try {
      await pullSlot(reader, s + 1, useLocal);
      // A read slot may stand before a shop option: its tip points there once.
      appRegistry.read(ShopRep).armOptionTips();
    } catch (e) {
      LogUtil.d('ArchiveListRep.pull failed', e);
      ToastUtils.show(S.current.loadArchiveFail);
    } finally {
      this.archiveStatus = ArchiveStatus.free;
      this.notifyListeners();
    }
    void ReportConstants.report('archive_use', { type: 'read', num: s + 1 });
  }
}

BookRepBase.openArchive = async (bookId, isLoad) => {
  const slots = appRegistry.read(ArchiveListRep);
  slots.init();
  void slots.updateArchiveList(bookId);
  await slots.openDialog?.(isLoad);
};
