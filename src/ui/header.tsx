import type { ReactNode } from 'react';
import { pop } from '../app/navigation';
import { HeaderCurve, headerEndColor, headerStartColor } from './header_curve';
import { FontIcon } from './icons';
import { FitText } from './fit_text';
import { dismissMessageBars } from './message_bar';

/** The raised round box of the header buttons (45 × 45, radius 30, two soft shadows). */
export function RaisedBox({
  children,
  gradient = 'linear-gradient(to bottom right, #e6e6e6, #ffffff)',
  onClick,
  label,
  style,
}: {
  children: ReactNode;
  gradient?: string;
  onClick?: () => void;
  label: string;
  style?: React.CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className="raised-box"
      style={{
        width: 45,
        height: 45,
        flex: '0 0 45px',
        borderRadius: 30,
        border: 'none',
        padding: 0,
        backgroundColor: '#fff',
        backgroundImage: gradient,
        boxShadow: '2px 2px 2px #666666, -2px -2px 2px #ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** Goes back from a header: a showing message bar is closed first, else the top screen. */
export async function headerBack(): Promise<void> {
  if (dismissMessageBars()) return;
  await pop();
}

/**
 * The curved header at the top of every screen: a green back button and the title on one line.
 * `theme` is the screen's stored `theme` value; the header looks the same whatever it holds.
 */
export function HeaderWidget({ title, theme }: { title: string; theme?: string | null }) {
  return (
    <div
      data-theme={theme ?? 'day'}
      className="header-widget"
      style={{
        position: 'relative',
        height: 'calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + 70px)',
        flex: '0 0 auto',
      }}
    >
      <HeaderCurve startColor={headerStartColor} endColor={headerEndColor} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + 5px)',
          height: 60,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 15,
          paddingRight: 15,
          gap: 15,
        }}
      >
        <RaisedBox label="Back" gradient="linear-gradient(to bottom right, #4caf50, #8bc34a)" onClick={() => void headerBack()}>
          <FontIcon font="fa" code={0xf053} size={20} color="#ffffff" />
        </RaisedBox>
        <FitText className="header-title" text={title} size={22} style={{ color: '#000', fontWeight: 600 }} />
      </div>
    </div>
  );
}
