// The notes server's modules. A new module: add standin/book/<module>.ts with a `register` that calls
// `r.book('api/...', ...)`, and list it here.

import type { EndpointModule } from '../api/registry';
import { register as note } from './note';

export const bookModules: readonly EndpointModule[] = [note];
