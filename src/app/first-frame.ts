/** Settles once the root has been committed and the browser has drawn a frame after it; when the
 * first screen's code comes after that commit (`drawsLater`), once a frame after it has been drawn
 * too, so what waits for the first frame does not go ahead of the first screen's content. */
export type FirstFrameSignal = { readonly drawn: Promise<void>; readonly committed: () => void; readonly drawsLater: (code: Promise<void>) => void };

export function firstFrameSignal(): FirstFrameSignal {
  let resolve = () => undefined as void;
  const drawn = new Promise<void>((settle) => {
    resolve = settle;
  });
  let later: Promise<void> | null = null;
  const afterFrame = () => void requestAnimationFrame(() => setTimeout(resolve, 0));
  return {
    drawn,
    // Hands back nothing: a React effect calls it and would return its result to React. The
    // screen commits in the task after its code arrives; the frame after the next one has it.
    committed: () => (later === null ? afterFrame() : void later.then(() => requestAnimationFrame(afterFrame))),
    drawsLater: (code) => {
      later = code;
    },
  };
}
