/*
 * Plays a looping animation from a packaged JSON asset inside a fixed-size box. Parsed data is
 * held per path in a module-level map, so icons with the same path share one read. An effect waits
 * for both the player module and the data before it starts the animation, and its cleanup destroys
 * it.
 */
import { useEffect, useRef } from 'react';
import { readAssetText } from '../platform/assets';

const cache = new Map<string, Promise<unknown>>();

function animationData(path: string): Promise<unknown> {
  let p = cache.get(path);
  if (!p) {
    p = readAssetText(path).then((t) => JSON.parse(t) as unknown);
    // A failed read or parse is dropped from the map, so the next icon to mount with this path
    // tries again.
    p.catch(() => cache.delete(path));
    cache.set(path, p);
  }
  return p;
}

/** A looping Lottie animation from the app's assets (e.g. the small forward arrow). */
export function LottieIcon({ path, width, height = width }: { path: string; width: number; height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let anim: { destroy(): void } | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), animationData(path)])
      .then(([mod, data]) => {
        // The icon may unmount or change path while loading; starting then would leave an
        // animation that no cleanup destroys.
        if (gone || !box.current) return;
        anim = mod.default.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData: data });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [path]);
  return <div ref={box} aria-hidden="true" style={{ width, height, flex: 'none' }} />;
}

export const FORWARD_ARROW = 'assets/img/forward-arrow-dark.json';

/** The animated forward arrow the rail lists end their choices with. */
export const ForwardArrow = ({ size = 20 }: { size?: number }) => <LottieIcon path={FORWARD_ARROW} width={size} />;
