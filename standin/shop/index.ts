// The shop server's modules. A new module: add standin/shop/<module>.ts with a `register`, and list it here.

import type { EndpointModule } from '../api/registry';
import * as error from './error';
import * as news from './news';
import * as trolley from './trolley';
import * as users from './users';

export const shopModules: readonly EndpointModule[] = [
  error.register,
  news.register,
  trolley.register,
  users.register,
];
