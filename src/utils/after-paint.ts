/** Runs `work` once the next frame has been drawn, so a tap's own frame doesn't wait for it; at
 * once (in a task of its own) where no frame is coming (a hidden page, no rendering). */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof document === 'undefined' || document.visibilityState === 'hidden') setTimeout(work, 0);
  else requestAnimationFrame(() => setTimeout(work, 0));
}
