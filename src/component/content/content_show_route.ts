// The content screen's route: it shows one `ContentShowData`.

import { RouteArgs } from '../../global/route_args';
import { ContentShowData } from './content_show_data';

export const contentShowRoute = new RouteArgs<ContentShowData>('/content_show', (raw) =>
  raw instanceof ContentShowData ? raw : undefined,
);
