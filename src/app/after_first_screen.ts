// Phones: the first screen is on its way to the display once its frame has been handed over.
export function afterFirstScreen(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
