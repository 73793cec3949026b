/**
 * Set before zone.js loads. Zone.js would redefine every `on*` event property of the window, the
 * document, elements, XHR, WebSocket and IndexedDB prototypes at start so that a handler assigned as
 * `element.onclick = ...` runs in Angular's zone; that costs the start a noticeable share of its time
 * on a slow phone. The app (and the libraries it uses) listen with `addEventListener` and bindings,
 * which zone.js still patches; a handler assigned to an `on*` property does not trigger a redraw, so
 * code that must redraw the screen after such a handler resolves a promise or uses `addEventListener`.
 */
(globalThis as unknown as Record<string, unknown>)['__Zone_disable_on_property'] = true;
