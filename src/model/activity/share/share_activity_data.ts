// A share activity: members post a picture of a bought product on an outside platform and
// upload it to the shop for a reward.

import { f, record } from '../../record_schema';

/** Texts and pictures of an activity. */
export class ShareActivityInfo extends record<ShareActivityInfo>()({
  title: f.str(),
  banner: f.str(),
  explain: f.str(),
  /** The help link shows only when this and `help_title` are both set. */
  help_url: f.str(),
  position: f.lInt(),
  intro_img: f.str(),
  flow_title: f.str(),
  help_title: f.str(),
  sample_img: f.str(),
  /** Empty means the standard caption. */
  button_text: f.str(),
  sample_img2: f.str(),
  flow_explain: f.str(),
  upload_title: f.str(),
  upload_explain: f.str(),
  /** None when the server sends none; an empty text keeps the page's own title too. */
  page_title: f.strOrNone(),
  order_page_title: f.strOrNone(),
}) {}

export class ShareActivityData extends record<ShareActivityData>()({
  /** A submission belongs to this activity when its "aid" equals this id. */
  id: f.int(),
  name: f.str(),
  info: f.record(() => ShareActivityInfo),
  start_at: f.str(),
  end_at: f.str(),
  /** When false, one submission for this activity means the member has taken part. */
  can_repeat: f.lBool(),
  status: f.int(),
}) {}
