/** Why a message that unpacks past the bound is not opened, in the user's words. */
export function messageTooLargeText(maxPlaintextBytes: number): string {
  return `The message is too large to open: it unpacks to more than ${_size(maxPlaintextBytes)}.`;
}

function _size(bytes: number): string {
  const mebibytes = bytes / (1024 * 1024);
  return Number.isInteger(mebibytes) ? `${mebibytes} MB` : `${bytes} bytes`;
}
