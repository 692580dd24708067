/**
 * Times the animation-frame callbacks of each frame (they share the frame's timestamp) and the
 * gaps between frames. Plain page script: tsx would wrap named functions in helpers the page
 * does not have.
 */
export const FRAME_PROBE = `(() => {
  const work = [];
  const stamps = [];
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const start = performance.now();
    cb(t);
    const spent = performance.now() - start;
    if (stamps[stamps.length - 1] === t) work[work.length - 1] += spent;
    else {
      stamps.push(t);
      work.push(spent);
    }
  });
  window.__frames = { work, stamps };
})();`;
