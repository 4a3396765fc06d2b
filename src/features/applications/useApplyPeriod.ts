// The period of the leave and overtime forms: the two date-and-time pickers, each pick committed
// as a new draft through the form's edit, and the lock of the worked-out count beside them
// (parts/CountField.vue), which a change of period sets again and "修改" frees. The overlap check
// both forms make before they save is read in replies.ts.
import { ref } from 'vue';
import { DateTimeText } from '../../shared/rules/dateText';
import { dateTimeTextOf, pickerValueAt, pickerValueOf } from './dateTimePick';
import type { PickerValue } from './dateTimePick';

interface PeriodDraft {
  beginTime: string;
  endTime: string;
}

/**
 * `draft` reads the form's draft as the store holds it now; `edit` commits a changed copy of it, as
 * every change of a draft goes through the store.
 */
export function useApplyPeriod(draft: () => PeriodDraft, edit: (patch: Partial<PeriodDraft>) => void) {
  const startValue = ref<PickerValue | null>(null);
  const endValue = ref<PickerValue | null>(null);
  /** The count field is read-only while it shows what the period gives. */
  const countLocked = ref(false);

  // Opening: the draft's own period, or now at both ends for a new draft.
  const form = draft();
  if (form.endTime !== '') {
    startValue.value = pickerValueOf(form.beginTime);
    endValue.value = pickerValueOf(form.endTime);
  } else {
    const now = new Date();
    edit({ beginTime: DateTimeText(now), endTime: DateTimeText(now) });
    startValue.value = pickerValueAt(now);
    endValue.value = pickerValueAt(now);
  }

  /** Takes a picked end of the period into the pickers and the draft, and locks the count. */
  function setEnd(which: 'start' | 'end', value: PickerValue): void {
    countLocked.value = true;
    if (which === 'start') {
      startValue.value = value;
      edit({ beginTime: dateTimeTextOf(value) });
    } else {
      endValue.value = value;
      edit({ endTime: dateTimeTextOf(value) });
    }
  }

  function unlockCount(): void {
    countLocked.value = false;
  }

  return { startValue, endValue, countLocked, setEnd, unlockCount };
}
