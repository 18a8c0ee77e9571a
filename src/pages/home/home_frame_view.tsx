// The bare home frame: the home route's body until the home page lands, with the bottom menu.

import { AppBottomMenuView, MenuName } from '../../component/app_bottom_menu';

export function HomeFrameView() {
  return (
    <div
      data-home-frame=""
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div style={{ flex: 1, minHeight: 0 }} />
      <AppBottomMenuView current={MenuName.home} />
    </div>
  );
}
