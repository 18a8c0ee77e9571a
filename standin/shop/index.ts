// The shop server's modules. A new module: add standin/shop/<module>.ts with a `register`, and list it here.

import type { EndpointModule } from '../api/registry';
import * as brand from './brand';
import * as favorite from './favorite';
import * as productCatalogue from './product_catalogue';
import * as productFind from './product_find';
import * as shop from './shop';
import * as topic from './topic';
import * as config from './config';
import * as topicHome from './topic_home';
import * as error from './error';
import * as news from './news';
import * as sharecenter from './sharecenter';
import * as testLoad from './test_load';
import * as productGet from './product_get';
import * as stock from './stock';
import * as misce from './misce';
import * as trolley from './trolley';
import * as users from './users';
import * as score from './score';
import * as visited from './visited';
import * as problem from './problem';
import * as order from './order';
import * as ticket from './ticket';
import * as orderList from './order_list';
import * as huanxin from '../chat/huanxin';
import * as shareActivity from './share_activity';
import * as contact from './contact';
import * as orderCheckout from './order_checkout';
import * as orderDetail from './order_detail';
import * as pay from './pay';
import * as book from './book';

/**
 * Collects the register functions that put the shop server's endpoints into a registry. The
 * entries are the functions themselves, not calls, so importing this list registers nothing until
 * a caller runs each one with its registry. An import above without an entry here leaves that
 * module out of the list. One entry may bring several endpoints, as contact does with list, add,
 * modify and del. Modules with related names, such as order, orderCheckout, orderDetail and
 * orderList, are separate entries, and huanxin comes from the chat folder.
 */
export const shopModules: readonly EndpointModule[] = [
  brand.register,
  favorite.register,
  productCatalogue.register,
  productFind.register,
  shop.register,
  topic.register,
  config.register,
  topicHome.register,
  error.register,
  news.register,
  sharecenter.register,
  testLoad.register,
  productGet.register,
  stock.register,
  misce.register,
  trolley.register,
  users.register,
  score.register,
  visited.register,
  problem.register,
  order.register,
  ticket.register,
  orderList.register,
  huanxin.register,
  shareActivity.register,
  contact.register,
  orderCheckout.register,
  orderDetail.register,
  pay.register,
  book.register,
];
