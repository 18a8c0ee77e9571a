// The share-centre banner of the member page.

import { f, record } from '../record_schema';

export class ShareCenterStatusData extends record<ShareCenterStatusData>()({
  show: f.lBool(),
  img: f.str(),
  /** Deep-link type of a tap; none opens the share centre itself. */
  type: f.intOrNone(),
  /** Deep-link target, any JSON value. */
  target: f.raw(),
}) {}
