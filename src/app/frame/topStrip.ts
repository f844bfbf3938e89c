// The status bar's strip is painted only where the status bar lies over the page; elsewhere its code is never
// fetched, and on a device it comes with the first screen that needs it.
type Colours = typeof import('./topColour');
let colours: Colours | null = null;
let coming: Promise<Colours> | null = null;
const asked = new WeakSet<HTMLElement>();

export function paintTop(pageEl: HTMLElement | null): void {
  if (colours) return colours.paintTop(pageEl);
  if (!pageEl || asked.has(pageEl)) return;
  asked.add(pageEl);
  // looked at when the frame is drawn, whose styles are due then anyway: read while a new page is still being
  // made, they would be worked out twice
  requestAnimationFrame(() => {
    asked.delete(pageEl);
    if (!pageEl.isConnected || !(parseFloat(getComputedStyle(pageEl).paddingTop) > 0)) return;
    void (coming ??= import('./topColour')).then(
      (m) => {
        colours = m;
        m.paintTop(pageEl);
      },
      () => (coming = null),
    );
  });
}
