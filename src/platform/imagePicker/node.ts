import type { ImagePicker, PickedImage } from './types';

/** What the next pick hands back: an image's name and bytes, nothing (the picker left), or a failure. */
export type ImagePickerAnswer = { readonly fileName: string; readonly bytes: Uint8Array } | null | Error;

/** A picker that answers from a script and counts its calls, for Node and tests; it answers nothing unless told. */
export function createScriptedImagePicker(answers: ImagePickerAnswer[] = []) {
  const picker = {
    picks: 0,
    /** Queues what the next picks answer. */
    answer(...next: ImagePickerAnswer[]) {
      answers.push(...next);
    },
    async pickFromGallery(): Promise<PickedImage | null> {
      picker.picks += 1;
      const next = answers.shift() ?? null;
      if (next instanceof Error) throw next;
      if (next === null) return null;
      return { fileName: next.fileName, read: async () => next.bytes.slice() };
    },
  };
  return picker satisfies ImagePicker;
}

export const imagePicker = createScriptedImagePicker() satisfies ImagePicker;
