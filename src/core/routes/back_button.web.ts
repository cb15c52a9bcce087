/**
 * Browsers have no back button of the app's own: the Escape key stands in
 * for it, so the web build can be walked as on the device.
 */
export function listenToBackButton(onBack: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onBack()) event.preventDefault();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
