// The service screens opened with arguments, with the readers of what they are opened with.

import { argField, RouteArgs } from '../../global/route_args';
import { isJsonObject, parseJson, stringifyJson } from '../../net/json';
import { FaqListItemData } from '../../model/service/faq_data';
import { WorkOrderData } from '../../model/workorder/work_order_data';

/** The node whose children the list shows. */
export const faqListRoute = new RouteArgs<FaqListItemData>('/service/faq', (raw) =>
  raw instanceof FaqListItemData ? raw : undefined,
);

export interface FaqDetailArgs {
  question: FaqListItemData;
  /** The node whose list the question was in; its title heads the page. */
  parent: FaqListItemData;
}

export const faqDetailRoute = new RouteArgs<FaqDetailArgs>('/service/faq/detail', (raw) => {
  const question = argField(raw, 'question');
  const parent = argField(raw, 'parent');
  if (!(question instanceof FaqListItemData) || !(parent instanceof FaqListItemData)) return undefined;
  return { question, parent };
});

export const SUBMIT_WORK_ORDER = '/service/work_order/submit';

function workOrderFromText(text: unknown): WorkOrderData | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? WorkOrderData.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** The work order to edit; a new one is opened without arguments. A reload edits the same one. */
export const editWorkOrderRoute = new RouteArgs<WorkOrderData>(
  SUBMIT_WORK_ORDER,
  (raw) => (raw instanceof WorkOrderData ? raw : undefined),
  { save: (a) => stringifyJson(a.toJson()), load: workOrderFromText },
);

export function workOrderDetailPath(id: number): string {
  return '/service/work_order/detail/' + id;
}
