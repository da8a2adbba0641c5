// Focuses a field as it appears, as a sheet's first field should. A ref rather than the
// autofocus attribute: the attribute only acts on a page's first load, not on later drawing.
export function focusOnMount(element: HTMLElement | null): void {
  element?.focus();
}
