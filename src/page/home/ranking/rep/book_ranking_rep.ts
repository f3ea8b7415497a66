// The full ranking list's page holder: the labels the server offers, the channel pages and
// which of them shows. One per page, made with the label the page was opened on.

import { S } from '../../../../generated/l10n';
import { exactDataOf } from '../../../../http/exact_reply';
import { getRankinLabel } from '../../../../http/request/read_requests';
import { ChangeNotifier } from '../../../../platform/notifier';
import { ValueNotifier } from '../../../../platform/value_notifier';
import { PageController } from '../../../../rep/home/page_controller';
import { LogUtil } from '../../../../util/log_util';
import { RankingLabelModel } from '../model/ranking_label_model';

/**
 * The channels as the server names them, whatever the reader's language: what goes out as
 * "sex_channel" and what "default_channel" is matched against.
 */
// fixed-text: the channels' names as the server sends and matches them
export const rankingChannelNames = ['全部', '男频', '女频'] as const;
export type RankingChannelName = (typeof rankingChannelNames)[number];

/** The channel page a "default_channel" opens on; the first for a name that is none of them. */
export function defaultChannelIndex(defaultChannel: string | undefined): number {
  const index = rankingChannelNames.indexOf((defaultChannel ?? rankingChannelNames[0]) as RankingChannelName);
  return Math.max(index, 0);
}

export class BookRankingRep extends ChangeNotifier {
  labelModel: RankingLabelModel | undefined;
  /** The label each channel page starts on. */
  readonly label: string;
  /** The chips' titles, in the reader's language when the page was made. */
  readonly channels: readonly string[];
  readonly channelIndex = new ValueNotifier(0);
  channelPager = new PageController(0);
  /** 0 loading, 1 error, 3 content. */
  pageState = 0;

  constructor(label: string) {
    super();
    this.label = label;
    this.channels = [S.current.ranking_all, S.current.ranking_male, S.current.ranking_female];
  }

  async loadRankingLabelData(showLoading = false): Promise<void> {
    if (showLoading) {
      this.pageState = 0;
      this.notifyListeners();
    }
    const resp = await getRankinLabel();
    let model: RankingLabelModel | undefined;
    if (resp.code === 1) {
      try {
        model = RankingLabelModel.fromJson(exactDataOf(resp));
      } catch (e) {
        LogUtil.d('ranking labels unreadable', e);
      }
    }
    if (model) {
      this.labelModel = model;
      const index = defaultChannelIndex(model.default_channel);
      this.channelIndex.value = index;
      this.channelPager.dispose();
      this.channelPager = new PageController(index);
      this.pageState = 3;
    } else {
      this.labelModel = undefined;
      this.pageState = 1;
    }
    this.notifyListeners();
  }

  /** A chip: the channel page at once, without the slide. */
  selectChannel(index: number): void {
    this.channelIndex.value = index;
    this.channelPager.jumpToPage(index);
  }

  override dispose(): void {
    this.channelPager.dispose();
    this.channelIndex.dispose();
    super.dispose();
  }
}
