// Where a VIP offer was shown, and how a cancelled auto-renewal ended; each member's
// `name` is the text the analytics side groups by.
export class VipReportFromType {
  /**
   * Each member is one shared instance, so `===` identifies it. The `pay_vip_page` route declares
   * its `from` as a value of this type, so callers pass the member and not its text.
   */
  static readonly mine = new VipReportFromType('我的');
  /**
   * The part after the hyphen belongs to the text: '我的' and '我的-权益条' are two separate names, and
   * nothing here splits them into page and entry.
   */
  static readonly mineEquity = new VipReportFromType('我的-权益条');
  static readonly mineGift = new VipReportFromType('我的-能量礼包');
  static readonly taskCenter = new VipReportFromType('任务中心');
  static readonly taskCenterBar = new VipReportFromType('任务中心-vip权益条');
  static readonly taskCenterVipSign = new VipReportFromType('任务中心-vip签到');
  static readonly diamondDialog = new VipReportFromType('能量不足弹窗');
  static readonly diamondDialogGift = new VipReportFromType('能量不足弹窗-能量礼包');
  static readonly diamondDialogEquity = new VipReportFromType('能量不足弹窗-权益条');
  static readonly visualBookChapterUnlocking = new VipReportFromType('视觉化章节解锁');
  static readonly detailBookChapterUnlocking = new VipReportFromType('非视觉化章节解锁');
  static readonly wardrobe = new VipReportFromType('衣橱');
  static readonly autoRenewal = new VipReportFromType('开启自动续订');
  static readonly orderSign = new VipReportFromType('会员状态变更弹窗');
  static readonly optionDetail = new VipReportFromType('非视觉化付费选项组');
  static readonly optionVisual = new VipReportFromType('视觉化付费选项组');
  static readonly tableOfContents = new VipReportFromType('目录');
  static readonly comment = new VipReportFromType('评论');
  static readonly commentSen = new VipReportFromType('句评');
  static readonly load = new VipReportFromType('读档');
  static readonly bookCover = new VipReportFromType('简介页');
  static readonly bookCoverEquity = new VipReportFromType('简介页-权益条');
  static readonly message = new VipReportFromType('消息中心');

  /**
   * Private, so `new` works only inside the class and the members above are its full set.
   */
  private constructor(readonly name: string) {}
}

/**
 * Has the same instance shape as the class above, so the type checker accepts one for the other.
 */
export class RenewalReportFromType {
  static readonly nextNextMonth = new RenewalReportFromType('下下月取消成功');
  static readonly nextMonth = new RenewalReportFromType('下月取消成功');
  static readonly cancelFailure = new RenewalReportFromType('取消失败');
  /**
   * Names a click, while the three texts above name how the cancellation ended.
   */
  static readonly clickCancelRenewal = new RenewalReportFromType('页面点击关闭续费');

  private constructor(readonly name: string) {}
}
