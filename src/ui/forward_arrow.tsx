import { Lottie } from './lottie';

/** The small animated forward arrow that ends the rail lists' choices. */
export const ForwardArrow = ({ size = 20 }: { size?: number }) => (
  <Lottie src="assets/img/forward-arrow-dark.json" width={size} height={size} style={{ flex: 'none' }} />
);
