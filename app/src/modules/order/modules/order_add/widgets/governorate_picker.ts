import { DialogType, SelectAlertDialog, Toasts, toastStyles, type RouteStack, type SelectDialogDataModel } from 'corvana';

export const warn = (msg: string) => void new Toasts({ ...toastStyles.error, msg }).show();

/** The governorate dialog of the order forms and the advanced search; settles when it closes. */
export function showGovernoratePicker(stack: RouteStack, items: SelectDialogDataModel<number>[], onPick: (id: number, name: string) => void): Promise<unknown> {
  return SelectAlertDialog.show<number>(stack, {
    withSearch: true,
    title: 'اختر المحافظة',
    items,
    type: DialogType.list,
    onSelect: (id, name) => {
      stack.pop();
      onPick(id, name);
    },
  });
}
