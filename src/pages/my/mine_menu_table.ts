// The member page's built-in menu and the icons its rows take by type or by target address.

import { Config } from '../../config';
import { MineMenuData } from '../../model/home/server_config_data';

const STATEMENT = 'assets/images/personal/ico-my-statement.png';
const CHART = 'assets/images/personal/ico-my-chart.png';

const site = (path: string) => Config.siteUrl + path;

/** The menu when the server sends none: two groups. */
export function builtInMenu(): MineMenuData[][] {
  const row = (text: string, img: string, type: number, target?: string) =>
    new MineMenuData({ img, text, type, target });
  return [
    [
      row('我的心愿单', 'assets/images/personal/wishlist.png', 14),
      row('我的最近浏览过', 'assets/images/personal/ico-my-time.png', 15),
      row('委托下单流程', CHART, 4, site('/m/help/process.html')),
      row('委托下单协议及免责声明', STATEMENT, 4, site('/m/help/protocol_all.html')),
    ],
    [
      row('客服中心', 'assets/images/personal/my-service.png', 17),
      row('用户隐私条款', STATEMENT, 4, site('/m/help/reginfo.html')),
      row('第三方SDK目录', STATEMENT, 4, site('/m/help/sdk_list.html')),
      row('ICP备案号', STATEMENT, 1001),
      row('关于青柚优选', 'assets/images/personal/ico-my-about.png', 99),
    ],
  ];
}

export const MENU_TYPE_ICONS: Readonly<Record<number, string>> = {
  14: 'assets/images/personal/wishlist.png',
  15: 'assets/images/personal/ico-my-time.png',
  16: 'assets/images/personal/rebate.png',
  17: 'assets/images/personal/my-service.png',
  99: 'assets/images/personal/ico-my-about.png',
  1001: STATEMENT,
};

/** Icons of rows whose target is one of these full addresses. */
export function menuUrlIcons(): ReadonlyMap<string, string> {
  return new Map([
    [site('/m/help/reginfo.html'), STATEMENT],
    [site('/m/help/sdk_list.html'), STATEMENT],
    [site('/m/help/protocol_all.html'), STATEMENT],
    [Config.icpLookupUrl, STATEMENT],
    [site('/m/help/process.html'), CHART],
  ]);
}
