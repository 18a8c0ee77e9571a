// The countries and regions a mobile number may be bound in: name, one space, dialling code.

export const MOBILE_LOCATIONS: readonly string[] = [
  '中国 86',
  '中国香港 852',
  '中国澳门 853',
  '中国台湾 886',
  '美国 1',
  '加拿大 1',
  '日本 81',
  '韩国 82',
  '新加坡 65',
  '马来西亚 60',
  '泰国 66',
  '澳大利亚 61',
  '新西兰 64',
  '英国 44',
  '法国 33',
  '德国 49',
  '意大利 39',
  '西班牙 34',
  '荷兰 31',
  '俄罗斯 7',
];

/** The code of the SMS that the stand-in "sends": development builds have no SMS gateway. */
export const DEVELOPMENT_SMS_CODE = '246810';
