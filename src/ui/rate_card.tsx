/*
 * Lays out a gradient card around its children and places a circular animation, centred
 * horizontally, half above the card's top edge.
 */
import type { ReactNode } from 'react';
import { Lottie } from './lottie';

/** The rating dialogs' card: a gradient card with a round animation over its top edge. */
export function RateCard({
  children,
  gradient,
  shadowY,
}: {
  children: ReactNode;
  gradient: [string, string, string];
  shadowY: number;
}) {
  // The offsets depend on the 90px circle: the outer padding of 45 is half its height, putting its
  // centre on the card's edge. The lower 45px reach into the card, whose top padding of 65 leaves
  // 20px before the children. Change these together.
  return (
    <div style={{ position: 'relative', paddingTop: 45 }}>
      <div
        style={{
          borderRadius: 20,
          padding: '65px 20px 20px',
          boxShadow: `0 ${shadowY}px 10px #000`,
          background: `linear-gradient(to bottom right, ${gradient[0]} 0%, ${gradient[1]} 50%, ${gradient[2]} 100%)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          marginLeft: -45,
          width: 90,
          height: 90,
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        <Lottie src="assets/img/rating.json" style={{ width: 90, height: 90 }} />
      </div>
    </div>
  );
}

