/** Runs `work` once the next frame has been painted (a timer set in the frame's callback runs
 * after its paint), so that it takes the thread after what the frame shows. Gives its
 * cancelling. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
