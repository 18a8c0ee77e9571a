// The share-activity row: its picture; this version of the app cannot open it.

import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { Global } from '../../global/global';
import type { InviteActivityData } from '../../model/home/server_config_data';
import type { HomeLogic } from './home_logic';

/**
 * A tap ends in a toast, with no navigation and no state change, so the options carry a label but
 * no `link: true`. The label supplies the words, since the row holds just a picture.
 */
export function InviteActivityItem({ data }: { logic: HomeLogic; data: InviteActivityData }) {
  return ContainerFactory.touchable(
    <div data-testid="home-invite" style={{ background: '#ffffff' }}>
      {ContainerFactory.netImage(data.img, { width: w(720), height: w(496), fit: 'cover' })}
    </div>,
    () => Global.toast('暂不支持，请尝试下载最新版本的App'),
    undefined,
    { label: '分享活动' },
  );
}
