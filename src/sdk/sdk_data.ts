// The providers carried by the social-login and payment events.

export enum SocialSDK {
  qq = 1,
  weibo = 2,
  wechat = 3,
}

export enum PaySDK {
  alipay = 1,
  wechat = 2,
}
