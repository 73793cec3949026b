/**
 * The clean-up of a map box once its first tiles are drawn: when the widget has drawn more than one
 * link into the box, the first of them goes. One link alone stays.
 */
export function removeFirstLink(box: HTMLElement): void {
  const links = box.querySelectorAll('a');
  if (links.length > 1) links[0].remove();
}
