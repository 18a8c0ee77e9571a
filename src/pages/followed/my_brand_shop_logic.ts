// The controllers of "/my/brands" and "/my/shops".

import type { Brand, FullShop } from '../../model/common/common_data';
import { MyFollowLogic } from './my_follow_logic';

export class MyBrandLogic extends MyFollowLogic<Brand> {}

export class MyShopLogic extends MyFollowLogic<FullShop> {}
