// The new-arrivals row: this week's count beside a picture; a tap opens the new products.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import type { NewArrivalData } from '../../model/home/server_config_data';
import type { HomeLogic } from './home_logic';

/**
 * Two columns whose design widths, 370 and 350, add up to the 720 of the whole row, so a change to
 * one calls for the opposite change to the other. The 240-wide picture sits at the start of its
 * column, which leaves 110 units free after it. No label is passed here because the row has words
 * of its own: the caption, the count and its unit.
 */
export function WeekNewItem({ logic, data }: { logic: HomeLogic; data: NewArrivalData }) {
  const t = AppStyle.text;
  return ContainerFactory.touchable(
    <div
      data-testid="home-week-new"
      style={{ width: w(720), height: w(355), background: '#ffffff', display: 'flex' }}
    >
      <div style={{ width: w(370), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: w(125) }} />
        <span style={t.size26Black}>本周上新</span>
        <div style={{ height: w(24) }} />
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={t.size64Black}>{data.num}</span>
          <div style={{ width: w(12) }} />
          <span style={t.size26Black}>件</span>
        </div>
      </div>
      <div style={{ width: w(350), display: 'flex', justifyContent: 'flex-start' }}>
        {ContainerFactory.netImage(data.img, { width: w(240), height: w(350), fit: 'cover' })}
      </div>
    </div>,
    () => logic.toViewWeekNew(),
    undefined,
    { link: true },
  );
}
