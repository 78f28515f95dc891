// PLACEHOLDER: the signature is final; the dialog is being built.

/**
 * What the "设置" pill of the income pager does: opens the share-proportion dialog with the stored
 * proportion `current` and reloads the dashboard after a saved change.
 */
export function useOnTapSetting(): (current: number) => void {
  return () => undefined;
}
