// "我的草稿" ("/lumobook_draft_list"): the member's drafts in pages of 10, continued through the
// tag editor or deleted. A refresh drops the replies of the loads it replaced.

import { BaseLogic } from '../../../component/base/base_logic';
import { alertWithDoubleBtn } from '../../../component/lumobook/lumo_alert';
import { sendSettled } from '../../../component/lumobook/settled_send';
import { RefreshController } from '../../../common/refresh_controller';
import { draftListRoute, editImageRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { numValue } from '../../../model/lumobook/book_fields';
import type { DraftItem } from '../../../model/lumobook/draft_list';
import { deleteDraft, listDrafts } from '../../../net/book/draft';
import { isJsonObject, tryParseJson } from '../../../net/json';
import type { DraftListState } from './draft_list_state';

/**
 * The gap must be longer than this: a load exactly 1000 ms after the last one is still held back.
 */
export const LOAD_GAP_MS = 1000;

/** A draft's info text as an object; a text that is not one gives none. */
export function draftInfo(text: string | undefined) {
  if (!text) return undefined;
  const v = tryParseJson(text);
  // Parsing is not enough: "12" is valid JSON but no object, so it gives none as well.
  return isJsonObject(v) ? v : undefined;
}

export class DraftListLogic extends BaseLogic<DraftListState> {
  readonly refresh = new RefreshController();
  now: () => number = () => Date.now();
  /**
   * Counts the refreshes. A request remembers the count it started with, and its answer is used
   * only while the two are equal.
   */
  private generation = 0;

  override onReady(): void {
    super.onReady();
    this.isShowDialog();
    this.getDraftList();
  }

  isShowDialog(): void {
    if (draftListRoute.read(this.arguments)?.isShow === true) Global.toast('保存草稿成功!');
  }

  /**
   * Asks for the page in pageNo and appends its drafts. The first load, a refresh and a further
   * load all go through here; settle gets true only if an answer was taken in, so a failed and an
   * outdated request both give false.
   */
  getDraftList(settle: (ok: boolean) => void = () => undefined): void {
    const s = this.state;
    const gen = this.generation;
    let ok = false;
    sendSettled(listDrafts(s.pageNo, s.pageSize), {
      settle: () => settle(ok),
      onData: (page) => {
        // Without this, page 3 of the old list could be appended to the list a refresh has just
        // emptied.
        if (gen !== this.generation) return;
        ok = true;
        s.items.push(...(page.list ?? []));
        s.loaded = true;
        s.pageNo = page.page ?? s.pageNo;
        s.totalPage = numValue(page.totalpage) ?? 0;
        this.update();
      },
    });
  }

  easyOnRefresh(): void {
    const s = this.state;
    // Raised before getDraftList copies it, so that this refresh's own answer still matches.
    this.generation++;
    s.items = [];
    s.pageNo = '1';
    this.refresh.resetNoMore();
    this.getDraftList((ok) => this.refresh.finishRefresh(ok));
  }

  easyOnLoad(): void {
    const s = this.state;
    const t = this.now();
    // Before the first page the page count is not known: not the end.
    if (t - s.lastLoadTime <= LOAD_GAP_MS) {
      this.refresh.finishLoad(true, s.loaded && Number(s.pageNo) >= s.totalPage);
      return;
    }
    // Only a load that passed the gap moves the time, so repeated early pulls do not postpone the
    // next one.
    s.lastLoadTime = t;
    const page = Number(s.pageNo);
    if (!(Number.isInteger(page) && page < s.totalPage)) {
      this.refresh.finishLoad(true, s.loaded);
      return;
    }
    // Set ahead of the request, which reads it from the state; a failed load puts it back, so the
    // next try asks for the same page.
    s.pageNo = String(page + 1);
    this.getDraftList((ok) => {
      if (!ok) s.pageNo = String(page);
      this.refresh.finishLoad(ok, Number(s.pageNo) >= s.totalPage);
    });
  }

  /** Continues a draft through the tag editor; an info that is not JSON is left out. */
  goToEditNote(item: DraftItem): void {
    const data = new Map<string, unknown>([
      ['draftId', numValue(item.id)],
      ['title', item.title],
      ['content', item.content],
    ]);
    const info = draftInfo(item.info);
    if (info) data.set('info', info);
    void editImageRoute.open({ images: [...(item.images ?? [])], index: 0, data });
  }

  /**
   * Loads again from page 1 because a removal moves later drafts up: with pages of 10, the old
   * 11th becomes the 10th, and asking for page 2 next would skip it.
   */
  deleteItem(item: DraftItem): void {
    const id = numValue(item.id);
    if (id === undefined) return;
    alertWithDoubleBtn('确定要删除这篇草稿吗?', () => {
      sendSettled(deleteDraft(id), {
        settle: () => undefined,
        onData: () => {
          this.easyOnRefresh();
          LumoGlobal.getDraftNum();
        },
      });
    });
  }
}
