// Where a verified number goes on: with its one company at once, through the company picker when it
// has several, or nowhere with a hint to register first when it has none.
import { ref } from 'vue';
import type { Ref } from 'vue';
import { useStore } from '../../store';
import { countRule, NO_COMPANY, type CompanyEntry } from './companies';

export function useCompanyPick(list: Ref<CompanyEntry[]>, goOn: (companyId: string) => void) {
  const store = useStore();
  /** The company picker is open. */
  const companyShow = ref(false);

  /** Applies the count rule to the number's companies. */
  function choose(): void {
    const outcome = countRule(list.value);
    if (outcome.kind === 'one') goOn(outcome.companyId);
    else if (outcome.kind === 'several') companyShow.value = true;
    else store.saveHint(NO_COMPANY);
  }

  /** The picker's "确定": nothing happens until a company is picked. */
  function onPicked(companyId: string): void {
    if (companyId === '') return;
    companyShow.value = false;
    goOn(companyId);
  }

  return { companyShow, choose, onPicked };
}
