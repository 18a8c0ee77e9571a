// The brand screen "/brands".

import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { AZFollowList } from '../../component/az_follow/az_follow_list';
import { BrandMainLogic } from './brand_main_logic';
import { BrandMainState } from './brand_main_state';

/**
 * The bar stands outside PageBody and is drawn whatever the body shows. The list is passed as a
 * function, which leaves it to PageBody when to build it.
 */
export function BrandMainPage() {
  // Logic and state are made inside the factory; passing a finished object instead would construct
  // a new pair at every draw.
  const logic = useLogic(() => new BrandMainLogic(new BrandMainState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <AZFollowList
            logic={logic}
            hint="快速查找品牌"
            nameOf={(brand) => brand.name}
            onHeart={(brand) => logic.brandFavTouch(brand)}
            onTap={(brand) => logic.brandTouch(brand)}
          />
        )}
      </PageBody>
    </>
  );
}
