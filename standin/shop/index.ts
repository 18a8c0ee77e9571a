// The shop server's modules. A new module: add standin/shop/<module>.ts with a `register`, and list it here.

import type { EndpointModule } from '../api/registry';
import * as error from './error';
import * as news from './news';
import * as testLoad from './test_load';
import * as trolley from './trolley';
import * as users from './users';

export const shopModules: readonly EndpointModule[] = [
  error.register,
  news.register,
  testLoad.register,
  trolley.register,
  users.register,
];
