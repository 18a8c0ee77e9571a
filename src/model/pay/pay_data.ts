// WeChat Pay request parameters as the shop server computed and signed them; handed to the
// WeChat SDK unchanged.

import { f, record } from '../record_schema';

export class WechatPayData extends record<WechatPayData>()({
  appid: f.str(),
  noncestr: f.str(),
  package: f.str(),
  partnerid: f.str(),
  prepayid: f.str(),
  sign: f.str(),
  timestamp: f.str(),
}) {}
