// The approver and the copied people of an application form. Both are picked in the address book,
// which the form leaves for: the draft is saved in the store first, and the form is rebuilt from
// the store when the address book sends the user back. The copied people are shared by the three
// forms and kept in local storage; each form has an approver of its own in the store.
import { ref } from 'vue';
import type { Ref } from 'vue';
import { useRouter } from 'vue-router';
import { useStore } from '../../store';
import { emptyPerson } from '../../store/state';
import type { PersonRef } from '../../store/types';

export interface ApplyPeopleOptions {
  /** The form's route name: where the address book returns to after a pick. */
  routeName: string;
  /** The form's approver as the store holds it. */
  approver: () => PersonRef;
  /** Sets the form's approver in the store. */
  setApprover: (person: PersonRef) => void;
  /** Keeps the draft in the store for the trip to the address book. */
  saveDraft: () => void;
}

export interface ApplyPeople {
  /** The approver, once picked: a list of at most one. */
  approvers: Ref<PersonRef[]>;
  copied: Ref<PersonRef[]>;
  /** Leaves for the address book to pick the approver (true) or a copied person (false). */
  openAddressBook(approver: boolean): void;
  removeApprover(): void;
  removeCopied(index: number): void;
  /** The copied people's ids as the server takes them. */
  ccIds(): string;
  /** Drops the picked people from the store with the draft they belonged to. */
  forget(): void;
}

export function useApplyPeople(options: ApplyPeopleOptions): ApplyPeople {
  const store = useStore();
  const router = useRouter();

  store.getCopyArr();
  const copied = ref<PersonRef[]>([...store.copyArr]);
  const held = options.approver();
  const approvers = ref<PersonRef[]>(held.id !== '' ? [held] : []);

  function openAddressBook(approver: boolean): void {
    store.setPerson(approver);
    options.saveDraft();
    store.getRoutername(options.routeName);
    void router.push('/addresslist');
  }

  function removeApprover(): void {
    approvers.value = [];
    options.setApprover(emptyPerson());
  }

  function removeCopied(index: number): void {
    copied.value = copied.value.filter((_, at) => at !== index);
    store.setCopyArr([...copied.value]);
  }

  const ccIds = (): string => copied.value.map((person) => person.id).join(',');

  function forget(): void {
    options.setApprover(emptyPerson());
    store.setCopyArr([]);
  }

  return { approvers, copied, openAddressBook, removeApprover, removeCopied, ccIds, forget };
}
