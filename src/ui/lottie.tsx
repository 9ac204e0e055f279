import { useEffect, useRef, type CSSProperties } from 'react';
import { readAssetText } from '../platform/assets';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default));

const cache = new Map<string, Promise<unknown>>();
const loadJson = (path: string) => {
  let p = cache.get(path);
  if (!p) {
    p = readAssetText(path).then((t) => JSON.parse(t) as unknown);
    p.catch(() => cache.delete(path));
    cache.set(path, p);
  }
  return p;
};

/**
 * A packaged Lottie animation (SVG renderer, looping), e.g. `<Lottie src="assets/img/nodata.json" />`.
 * The player is fetched on first use so it stays out of the start-up bundle.
 */
export function Lottie({
  src,
  width,
  height,
  loop = true,
  style,
  className,
}: {
  src: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let anim: { destroy(): void; play(): void; pause(): void } | undefined;
    // Screens under the top one stay in the page (hidden), and cards scroll out of sight: an
    // animation nobody sees is paused, so its frames don't take the main thread from the screen
    // being opened.
    let seen = true;
    const watch =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            seen = entries[entries.length - 1].isIntersecting;
            if (seen) anim?.play();
            else anim?.pause();
          });
    if (box.current) watch?.observe(box.current);
    void Promise.all([loadPlayer(), loadJson(src)])
      .then(([lottie, data]) => {
        if (gone || !box.current) return;
        anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (!seen) anim.pause();
      })
      .catch(() => {
        /* a missing animation leaves its box empty */
      });
    return () => {
      gone = true;
      watch?.disconnect();
      anim?.destroy();
    };
  }, [src, loop]);
  return <div ref={box} className={className} data-lottie={src} style={{ width, height, ...style }} />;
}
