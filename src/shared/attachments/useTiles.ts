// The editing shared by the attachment tiles (the general list and the leave form's photos): files
// chosen in the add tile's file input, a finished upload appended, and the entry open in the
// preview deleted from there.
import { ref } from 'vue';
import type { Ref } from 'vue';

export interface Tiles<Entry> {
  /** The entry shown in the preview; null while it is closed. */
  previewIndex: Ref<number | null>;
  /** The files just chosen in a file input. */
  chosenFiles(event: Event): File[];
  /** Appends a finished upload (null: none) to the list as it is when the reply comes, so parallel uploads all stay. */
  append(entry: Entry | null): void;
  /** Closes the preview and deletes the entry it showed. */
  removePreviewed(): void;
}

export function useTiles<Entry>(entries: () => Entry[], update: (entries: Entry[]) => void): Tiles<Entry> {
  const previewIndex = ref<number | null>(null);

  function chosenFiles(event: Event): File[] {
    const input = event.target as HTMLInputElement;
    const chosen = Array.from(input.files ?? []);
    // Cleared at once so that choosing the same file again still reports a change.
    input.value = '';
    return chosen;
  }

  function append(entry: Entry | null): void {
    if (entry !== null) update([...entries(), entry]);
  }

  function removePreviewed(): void {
    const index = previewIndex.value;
    previewIndex.value = null;
    if (index === null) return;
    update(entries().filter((_, at) => at !== index));
  }

  return { previewIndex, chosenFiles, append, removePreviewed };
}
