import { useEffect, useState } from "react";

/**
 * False in the render that mounts the component, true once the frame that drew it has been
 * painted. What is kept behind it (below the fold, or not seen at all yet) is drawn one frame
 * later, so that the first frame shows the rest sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a frame's callbacks run before it is painted; a task queued from one runs after
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
