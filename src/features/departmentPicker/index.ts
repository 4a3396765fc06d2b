// What other features use of the department picker: opening it, and its route name (to tell a
// trip to the picker from any other way of leaving a form). The result is the store's `depart`.
export { openDepartmentPicker, PICKER_ROUTE } from './picker';
