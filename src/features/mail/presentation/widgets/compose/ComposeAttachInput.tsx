import type { Ref } from 'react';

/** The hidden file picker behind "Attach files"; hands over the picked files and clears itself. */
export function ComposeAttachInput({
  inputRef,
  onFiles,
}: {
  inputRef: Ref<HTMLInputElement>;
  onFiles(files: File[]): void;
}) {
  return (
    <input
      ref={inputRef}
      type="file"
      multiple
      hidden
      aria-label="Attach files"
      onChange={(event) => {
        const files = [...(event.target.files ?? [])];
        event.target.value = '';
        onFiles(files);
      }}
    />
  );
}
