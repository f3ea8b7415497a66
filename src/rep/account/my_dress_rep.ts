// The app-wide holder of the dress-up page: the four lists, the tab shown and the item
// selected on it. Selecting only previews; `setDress` is what changes the server's choice,
// after which the lists and the profile are read again.
import { S } from '../../generated/l10n';
import { getMyDressUpUrl, postSetMyDressUpUrl } from '../../http/request/account_requests';
import { failureText } from '../../model/account/reply_failure';
import type { DressItemModel } from '../../model/dress/dress_item_model';
import { DressModel } from '../../model/dress/dress_model';
import { listOfTab, tabModelCode } from '../../model/dress/dress_tab';
import { TabType } from '../../model/shared_enums';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from './account_rep';

/** The server's code for an item that can no longer be put to use. */
export const dressRefusedCode = 44001;
export const dressDoneText = () => S.current.dressDone;

/** Marks the items in use; the last of them is the one selected. */
function selectInUse(list: readonly DressItemModel[]): DressItemModel | undefined {
  let chosen: DressItemModel | undefined;
  for (const item of list) {
    item.selected = item.is_current_use;
    if (item.is_current_use) chosen = item;
  }
  if (chosen) for (const item of list) item.selected = item === chosen;
  return chosen;
}

export class MyDressRep extends ChangeNotifier {
  currentTabType: TabType = TabType.avatar;
  dressModel: DressModel | undefined = undefined;
  dressList: DressItemModel[] = [];
  selectedItem: DressItemModel | undefined = undefined;

  init(): void {
    this.dressList = [];
    this.dressModel = undefined;
    this.selectedItem = undefined;
    this.currentTabType = TabType.avatar;
    void this.getMyDressUpInfo();
  }

  async getMyDressUpInfo(): Promise<void> {
    let resp: Awaited<ReturnType<typeof getMyDressUpUrl>>;
    try {
      resp = await getMyDressUpUrl();
    } catch (e) {
      LogUtil.d('dress-up list failed', e);
      return;
    }
    if (resp.code !== 1) return;
    this.dressModel = DressModel.fromJson(resp.data);
    this.dressList = listOfTab(this.dressModel, this.currentTabType);
    if (this.dressList.length > 0) {
      const old = this.selectedItem;
      if (old === undefined) {
        this.selectedItem = selectInUse(this.dressList);
      } else {
        // A reload keeps the selection on the same id; an id gone keeps the old object.
        for (const item of this.dressList) {
          item.selected = item.id === old.id;
          if (item.selected) this.selectedItem = item;
        }
      }
    }
    this.notifyListeners();
  }

  updateTabType(tab: TabType): void {
    if (!this.dressModel) return;
    this.selectedItem = undefined;
    this.currentTabType = tab;
    this.dressList = listOfTab(this.dressModel, tab);
    this.selectedItem = selectInUse(this.dressList);
    this.notifyListeners();
  }

  updateMyDress(item: DressItemModel): void {
    if (this.dressModel) {
      const list = listOfTab(this.dressModel, this.currentTabType);
      for (const e of list) {
        e.selected = e.id === item.id;
        if (e.selected) this.selectedItem = e;
      }
      this.dressList = list;
    }
    this.notifyListeners();
  }

  async setDress(): Promise<void> {
    const item = this.selectedItem;
    if (!item) return;
    let resp: Awaited<ReturnType<typeof postSetMyDressUpUrl>>;
    try {
      resp = await postSetMyDressUpUrl(
        item.id,
        item.widgets_id,
        tabModelCode(this.currentTabType),
        item.is_default,
      );
    } catch (e) {
      LogUtil.d('dress-up replace failed', e);
      ToastUtils.show(S.current.networkError);
      return;
    }
    if (resp.code === dressRefusedCode) {
      // A refusal without its text shows no empty toast; the reload still shows the truth.
      if (resp.msg) ToastUtils.show(resp.msg);
    } else if (resp.code === 1) {
      ToastUtils.show(dressDoneText());
    } else {
      // Any other refusal is told, and nothing is reloaded.
      ToastUtils.show(failureText(resp, S.current.networkError));
      return;
    }
    await this.getMyDressUpInfo();
    await appRegistry.read(AccountRep).loadAccountInfo();
  }
}
