import type { LocalFile } from './localFile';

/**
 * The browser's file chooser for one image; null when the user cancels. The chosen file stays in
 * the page's memory under a blob: address.
 */
export function pickImageFromGallery(): Promise<LocalFile | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (file: LocalFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      finish(chosen ? { uri: URL.createObjectURL(chosen) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    // Opened from the tap that asked for it, so the browser lets the chooser open.
    input.click();
  });
}
