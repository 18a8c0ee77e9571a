// One row of the profile details: icon, title, the end part and the arrow; the row is the target.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { THEME } from '../../../component/lumobook/lumo_ui';

/** A text as it is, an integer in a theme-colour circle (0 too), anything else nothing. */
export function endPart(end: unknown): ReactNode {
  if (typeof end === 'string') return <span style={{ fontSize: sp(24), color: '#666666' }}>{end}</span>;
  if (typeof end === 'number' && Number.isInteger(end))
    return (
      <span
        data-testid="line-badge"
        style={{
          width: w(38),
          height: w(38),
          borderRadius: '50%',
          background: THEME,
          color: '#ffffff',
          fontWeight: 700,
          fontSize: sp(20),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {String(end)}
      </span>
    );
  return null;
}

export function lineFrame(icon: string, onTap: () => void, title: string, { end }: { end?: unknown } = {}) {
  return (
    <Touchable label={title} onTap={onTap}>
      <div
        data-testid="line-frame"
        style={{
          height: h(98),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(30)}px`,
          background: '#ffffff',
        }}
      >
        <AssetImage name={icon} width={w(46)} height={h(46)} />
        <div style={{ width: w(24) }} />
        <div
          style={{
            flex: 1,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            borderBottom: '1px solid #EEEEEE',
          }}
        >
          <span style={{ fontSize: sp(28), color: '#000000' }}>{title}</span>
          <div style={{ flex: 1 }} />
          {endPart(end)}
          <div style={{ width: w(20) }} />
          <AssetImage name="assets/images/lumobook/ico-arrow.png" width={w(16)} height={h(24)} />
        </div>
      </div>
    </Touchable>
  );
}
