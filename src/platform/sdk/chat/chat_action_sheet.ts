// The chat kit's bottom action sheet: a list of items, each a label and an action.

import { ActionSheet } from 'antd-mobile';

export interface ChatSheetItem {
  readonly label: string;
  readonly action: () => void;
}

/** Each item closes the sheet first, then runs its action. */
export function showChatActionSheet(items: readonly ChatSheetItem[]): void {
  const handler = ActionSheet.show({
    actions: items.map((item, i) => ({
      key: String(i),
      text: item.label,
      onClick: () => {
        handler.close();
        item.action();
      },
    })),
    cancelText: '取消',
    closeOnMaskClick: true,
  });
}
