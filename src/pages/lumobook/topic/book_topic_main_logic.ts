// The topic page: the topic by id or by its text, its follow toggle, the share and report menu.
// Until the topic arrives the page shows nothing; a failed load shows the title bar and the
// error view with "重新加载", so the page can always be left.

import { BaseLogic } from '../../../component/base/base_logic';
import { showReportNote } from '../../../component/lumobook/report/report_note';
import { showTopRightMenu } from '../../../component/lumobook/top_right_button/top_right_button_view';
import { CommonShare } from '../../../component/share/common_share';
import { AppRoute } from '../../../global/app_route';
import { topicMainRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { ReportType } from '../../../global/lumo_enums';
import { numValue } from '../../../model/lumobook/book_fields';
import { MenuItem } from '../../../model/lumobook/menu_item';
import { BookTopicShareAbleData } from '../../../model/share/book_share_able_data';
import { sendBook } from '../../../net/book/book_call';
import { topicInfo } from '../../../net/book/topic';
import type { BookTopicMainState } from './book_topic_main_state';

export class BookTopicMainLogic extends BaseLogic<BookTopicMainState> {
  override onReady(): void {
    super.onReady();
    this.getArgment();
    this.netTopInfo();
    this.initTopRightButton();
  }

  getArgment(): void {
    const args = topicMainRoute.read(this.arguments);
    this.state.tid = args?.tid;
    this.state.info = args?.info;
    this.update();
  }

  netTopInfo = (): void => {
    this.cleanPageError();
    this.update();
    sendBook(topicInfo({ tid: this.state.tid, info: this.state.info }), {
      onData: (t) => {
        this.state.topic = t;
        this.state.tid = numValue(t.id);
        this.update();
      },
      onError: () => this.failed('服务器出错。'),
      onStatus: (env) => this.failed(env.msg || '未知错误'),
    });
  };

  private failed(msg: string): void {
    Global.alert(msg);
    this.dataError(this.netTopInfo);
  }

  initTopRightButton(): void {
    this.state.menuList = [
      new MenuItem('分享', 'assets/images/lumobook/share.png', () => this.shareOnTap()),
      new MenuItem('举报', 'assets/images/lumobook/report.png', () => this.reportOnTap()),
    ];
    this.update();
  }

  clickShowDialog(): void {
    const el = this.state.moreKey;
    if (!el) return;
    const r = el.getBoundingClientRect();
    showTopRightMenu({ left: r.left, top: r.top, width: r.width, height: r.height }, this.state.menuList);
  }

  shareOnTap(): void {
    AppRoute.closePopUp();
    const tid = this.state.tid;
    if (tid === undefined) return;
    LumoGlobal.getShareLink(
      tid,
      (info) => {
        const topic = this.state.topic;
        if (!topic) return;
        this.state.topic = topic.copyWith({ shareInfo: info });
        CommonShare.share(new BookTopicShareAbleData(this.state.topic));
      },
      'topic',
    );
  }

  reportOnTap(): void {
    if (this.state.tid === undefined) return;
    AppRoute.closePopUp();
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    void showReportNote(this.state.tid, ReportType.TYPE_TOPIC).then((r) => {
      if (r !== undefined && r !== null) Global.toast('举报信息已提交，感谢您的支持');
    });
  }

  followBtnCallBack = (): void => {
    const t = this.state.topic;
    if (!t) return;
    this.state.topic = t.copyWith({ followed: t.followed === 1 ? 0 : 1 });
    this.update();
  };
}
