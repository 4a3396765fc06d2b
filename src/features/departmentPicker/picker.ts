// How a form opens the department picker, and the picker's route name. The form saves its own
// draft first; the picker leaves the choice in the store's `depart` ({ name, id }) on "确定" and
// steps back to the form, which reads it there. "取消" steps back and leaves `depart` as it was.
import type { Router } from 'vue-router';

export const PICKER_ROUTE = 'select';

export function openDepartmentPicker(router: Router): void {
  void router.push({ name: PICKER_ROUTE });
}
