// The home pop-up picture. A tap on it opens its topic when the server allows; the close
// button is always there, so the pop-up can be closed even when outside taps and the back key
// may not close it.

import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { Global } from '../../global/global';
import type { PopWinData } from '../../model/home/server_config_data';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { AppRoute } from '../../global/app_route';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../../component/dialog_access';

/** A tap on the picture: the topic when both `click` and `tid` are above 0, else nothing. */
export function onPopWinPictureTap(data: PopWinData): void {
  if (data.click > 0 && data.tid > 0) {
    AppRoute.closePopUp();
    Global.viewTopic(data.tid);
  }
}

export function HomePopupImage({ data }: { data: PopWinData }) {
  const access = useDialogAccess<HTMLDivElement>({ label: '活动' });
  useWillPop(() => data.close > 0);
  return (
    // Only the panel and the button take taps; taps beside them reach the barrier.
    <div
      data-testid="home-popup"
      ref={access.ref}
      {...access.props}
      style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          top: w(310),
          left: '50%',
          transform: 'translateX(-50%)',
          pointerEvents: 'auto',
        }}
      >
        {ContainerFactory.touchable(
          <div
            data-testid="home-popup-picture"
            style={{
              width: w(540),
              height: w(650),
              boxSizing: 'border-box',
              background: '#ffffff',
              borderRadius: w(20),
              padding: `${w(20)}px ${w(20)}px ${w(30)}px`,
            }}
          >
            {ContainerFactory.netImage(data.imgurl, { width: w(500), height: w(600), fit: 'cover' })}
          </div>,
          () => onPopWinPictureTap(data),
          undefined,
          { label: '查看活动', link: true },
        )}
      </div>
      <div
        role="button"
        {...keyPress}
        aria-label="关闭"
        onClick={(e) => {
          e.stopPropagation();
          AppRoute.closePopUp();
        }}
        style={{ position: 'absolute', top: w(170), right: w(90), pointerEvents: 'auto', cursor: 'pointer' }}
      >
        <AssetImage name="assets/images/home/close-pop.png" />
      </div>
    </div>
  );
}
